import { describe, expect, it } from 'vitest';
import { pageJson, pageWindow } from './pagination.js';

describe('page links', () => {
  it.each([
    ['a short list: every page', 3, 13, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['near the start', 2, 204, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, '...', 203, 204]],
    ['in the middle', 100, 204, [1, 2, '...', 97, 98, 99, 100, 101, 102, 103, '...', 203, 204]],
    ['near the end', 200, 204, [1, 2, '...', 195, 196, 197, 198, 199, 200, 201, 202, 203, 204]],
    ['one page', 1, 1, [1]],
  ])('%s', (_case, page, lastPage, shown) => {
    expect(pageWindow(page, lastPage)).toEqual(shown);
  });

  it('marks the current page and leaves the gaps without an address', () => {
    const { meta } = pageJson([], { page: 100, total: 2031, path: 'http://x/api/fuel-orders', query: {} }) as {
      meta: { links: { url: string | null; label: string; active: boolean }[]; last_page: number };
    };
    expect(meta.last_page).toBe(204);
    expect(meta.links.filter((l) => l.active).map((l) => l.label)).toEqual(['100']);
    expect(meta.links.filter((l) => l.label === '...').every((l) => l.url === null)).toBe(true);
    expect(meta.links.length).toBeLessThan(20);
  });
});
