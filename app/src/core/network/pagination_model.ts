import { valueEquals } from '../state/equality';
import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  optBool,
  optNum,
  optObjectList,
  readRecord,
  reqObject,
  textForm,
} from '../utils/json_read';

/** Any JSON value in its text form; null and missing stay absent. */
const text = (json: JsonObject, key: string): string | null => textForm(json[key]) ?? null;

/** Any JSON number truncated to an integer; null and missing stay absent. */
function int(json: JsonObject, key: string): number | null {
  const n = optNum(json, key);
  return n === undefined ? null : Math.trunc(n);
}

/** Navigation links of one page. */
export class Links {
  constructor(
    readonly first: string | null = null,
    readonly last: string | null = null,
    readonly prev: string | null = null,
    readonly next: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Links {
    return new Links(text(json, 'first'), text(json, 'last'), text(json, 'prev'), text(json, 'next'));
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }

  equals(other: unknown): boolean {
    return other instanceof Links && valueEquals(this.toJson(), other.toJson());
  }
}

/** One numbered link of the page list. */
export class MetaLink {
  constructor(
    readonly url: string | null = null,
    readonly label: string | null = null,
    readonly page: number | null = null,
    readonly active: boolean = false,
  ) {}

  static fromJson(json: JsonObject): MetaLink {
    return new MetaLink(text(json, 'url'), text(json, 'label'), int(json, 'page'), optBool(json, 'active') ?? false);
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, page: this.page, active: this.active };
  }

  equals(other: unknown): boolean {
    return other instanceof MetaLink && valueEquals(this.toJson(), other.toJson());
  }
}

export interface MetaFields {
  readonly currentPage: number;
  readonly from: number | null;
  readonly lastPage: number;
  readonly links: readonly MetaLink[];
  readonly path: string;
  readonly perPage: number;
  readonly to: number;
  readonly total: number;
}

/** Page numbers of one page. */
export class Meta implements MetaFields {
  readonly currentPage: number;
  readonly from: number | null;
  readonly lastPage: number;
  readonly links: readonly MetaLink[];
  readonly path: string;
  readonly perPage: number;
  readonly to: number;
  readonly total: number;

  constructor(fields: Partial<MetaFields> = {}) {
    this.currentPage = fields.currentPage ?? 0;
    this.from = fields.from ?? null;
    this.lastPage = fields.lastPage ?? 0;
    this.links = fields.links ?? [];
    this.path = fields.path ?? '';
    this.perPage = fields.perPage ?? 0;
    this.to = fields.to ?? 0;
    this.total = fields.total ?? 0;
  }

  static fromJson(json: JsonObject): Meta {
    return new Meta({
      currentPage: int(json, 'current_page') ?? 0,
      from: int(json, 'from'),
      lastPage: int(json, 'last_page') ?? 0,
      links: optObjectList(json, 'links', MetaLink.fromJson) ?? [],
      path: text(json, 'path') ?? '',
      perPage: int(json, 'per_page') ?? 0,
      to: int(json, 'to') ?? 0,
      total: int(json, 'total') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links.map((l) => l.toJson()),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Meta && valueEquals(this.toJson(), other.toJson());
  }
}

/** One page of a server list: "data", "links" and "meta", all three required. */
export class PaginationModel<T> {
  constructor(
    readonly data: readonly T[],
    readonly links: Links,
    readonly meta: Meta,
  ) {}

  /** Throws a TypeError when a part is missing or of the wrong type, or an item is not an object. */
  static fromJson<T>(json: unknown, itemParser: (item: JsonObject) => T): PaginationModel<T> {
    return readRecord('PaginationModel', () => {
      if (!isJsonObject(json)) throw JsonFormatError.wrongType('page', 'an object', json);
      const data = optObjectList(json, 'data', itemParser);
      if (data === undefined) throw JsonFormatError.missing('data');
      return new PaginationModel(
        data,
        Links.fromJson(reqObject(json, 'links')),
        Meta.fromJson(reqObject(json, 'meta')),
      );
    });
  }

  toJson(itemToJson: (item: T) => unknown): JsonObject {
    return { data: this.data.map(itemToJson), links: this.links.toJson(), meta: this.meta.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationModel &&
      valueEquals(this.data, other.data) &&
      this.links.equals(other.links) &&
      this.meta.equals(other.meta)
    );
  }
}
