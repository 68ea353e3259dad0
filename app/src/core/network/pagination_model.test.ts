import { describe, expect, it } from 'vitest';
import { Links, Meta, MetaLink, PaginationModel } from './pagination_model';

interface Item {
  id: number;
}
const parseItem = (o: Record<string, unknown>): Item => {
  if (typeof o.id !== 'number') throw new TypeError('"id" must be a number');
  return { id: o.id };
};

const page = (overrides: Record<string, unknown> = {}) => ({
  data: [{ id: 1 }, { id: 2 }],
  links: { first: 'https://x/api?page=1', last: 'https://x/api?page=3', prev: null, next: 'https://x/api?page=2' },
  meta: {
    current_page: 1,
    from: 1,
    last_page: 3,
    links: [{ url: null, label: '&laquo; Previous', page: null, active: false }],
    path: 'https://x/api',
    per_page: 2,
    to: 2,
    total: 6,
  },
  ...overrides,
});

describe('PaginationModel.fromJson', () => {
  it('parses a full page and writes the same JSON back', () => {
    const model = PaginationModel.fromJson(page(), parseItem);
    expect(model.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(model.links.next).toBe('https://x/api?page=2');
    expect(model.meta.total).toBe(6);
    expect(model.toJson((i) => i)).toEqual(page());
  });

  it.each<[string, unknown]>([
    ['no data', { ...page(), data: undefined }],
    ['data as an object', page({ data: { id: 1 } })],
    ['a non-object element', page({ data: [{ id: 1 }, 7] })],
    ['a null element', page({ data: [null] })],
    ['no links', page({ links: undefined })],
    ['links as a list', page({ links: [] })],
    ['no meta', page({ meta: null })],
    ['meta as text', page({ meta: 'x' })],
    ['the page as a list', [page()]],
    ['a text current_page', page({ meta: { current_page: '2' } })],
    ['a non-object meta link', page({ meta: { links: ['x'] } })],
  ])('fails as a whole with a type error on %s', (_, json) => {
    expect(() => PaginationModel.fromJson(json, parseItem)).toThrow(TypeError);
  });

  it('passes an item parser failure through', () => {
    expect(() => PaginationModel.fromJson(page({ data: [{ id: 'x' }] }), parseItem)).toThrow('"id"');
  });

  it('accepts an empty page', () => {
    expect(PaginationModel.fromJson(page({ data: [] }), parseItem).data).toEqual([]);
  });
});

describe('Meta.fromJson', () => {
  it('truncates numbers, keeps a null "from" absent and defaults the rest', () => {
    const meta = Meta.fromJson({ current_page: 2.0, last_page: 3.9, from: null, per_page: 15.2 });
    expect(meta).toEqual(
      new Meta({ currentPage: 2, lastPage: 3, from: null, perPage: 15, links: [], path: '', to: 0, total: 0 }),
    );
    expect(meta.links).toEqual([]);
  });

  it('writes all eight keys', () => {
    expect(Object.keys(new Meta().toJson()).sort()).toEqual(
      ['current_page', 'from', 'last_page', 'links', 'path', 'per_page', 'to', 'total'].sort(),
    );
  });

  it('turns a non-text path into its text form', () => {
    expect(Meta.fromJson({ path: 42 }).path).toBe('42');
  });
});

describe('Links and MetaLink', () => {
  it('turn non-text links into their text form', () => {
    expect(Links.fromJson({ first: 1, next: true, prev: null })).toEqual(new Links('1', null, null, 'true'));
  });

  it.each<[Record<string, unknown>, MetaLink]>([
    [{}, new MetaLink(null, null, null, false)],
    [{ url: 'u', label: '2', page: 2.7, active: true }, new MetaLink('u', '2', 2, true)],
    [{ active: null }, new MetaLink(null, null, null, false)],
  ])('MetaLink %j', (json, link) => {
    expect(MetaLink.fromJson(json)).toEqual(link);
  });
});

describe('PaginationModel.equals', () => {
  it('compares data, links and meta', () => {
    const a = PaginationModel.fromJson(page(), parseItem);
    expect(a.equals(PaginationModel.fromJson(page(), parseItem))).toBe(true);
    expect(a.equals(PaginationModel.fromJson(page({ data: [{ id: 1 }] }), parseItem))).toBe(false);
    expect(a.equals(PaginationModel.fromJson(page({ links: { next: null } }), parseItem))).toBe(false);
    expect(a.equals(PaginationModel.fromJson(page({ meta: { ...page().meta, total: 7 } }), parseItem))).toBe(false);
  });
});
