// The body of a search-service query.
export interface GeneralListParamsFields {
  readonly offset: number;
  readonly hitsPerPage: number;
  readonly page: number;
  readonly limit: number;
  readonly q?: string;
  readonly filter: readonly string[];
  readonly sort: readonly string[];
}

export class GeneralListParams implements GeneralListParamsFields {
  readonly offset: number;
  readonly hitsPerPage: number;
  readonly page: number;
  readonly limit: number;
  readonly q?: string;
  readonly filter: readonly string[];
  readonly sort: readonly string[];

  constructor(fields: GeneralListParamsFields) {
    this.offset = fields.offset;
    this.hitsPerPage = fields.hitsPerPage;
    this.page = fields.page;
    this.limit = fields.limit;
    this.q = fields.q;
    // Both lists are copied before they are frozen, so the caller's own arrays stay changeable and
    // a later push to them does not reach this query.
    this.filter = Object.freeze([...fields.filter]);
    this.sort = Object.freeze([...fields.sort]);
    Object.freeze(this);
  }

  // Every query of the app: offset 0, ten hits a page, limit 1000.
  static query(fields: {
    page: number;
    q?: string;
    filter: readonly string[];
    sort: readonly string[];
  }): GeneralListParams {
    // Only `page` moves through the results; the offset stays 0. Page 2 gives offset 0,
    // hitsPerPage 10, page 2, limit 1000.
    return new GeneralListParams({ offset: 0, hitsPerPage: 10, limit: 1000, ...fields });
  }

  copyWith(changes: Partial<GeneralListParamsFields>): GeneralListParams {
    // A key that is present wins even when its value is undefined: `copyWith({ q: undefined })`
    // clears the text, while leaving `q` out keeps it.
    return new GeneralListParams({ ...this, ...changes });
  }

  /**
   * The lists are fresh copies, so a caller may change the result without touching the frozen
   * originals.
   */
  toJson(): {
    offset: number;
    hitsPerPage: number;
    page: number;
    limit: number;
    q: string | null;
    filter: string[];
    sort: string[];
  } {
    return {
      offset: this.offset,
      hitsPerPage: this.hitsPerPage,
      page: this.page,
      limit: this.limit,
      q: this.q ?? null,
      filter: [...this.filter],
      sort: [...this.sort],
    };
  }

  // JSON.stringify writes what toJson does (an absent q as null, not left out).
  toJSON(): ReturnType<GeneralListParams['toJson']> {
    return this.toJson();
  }

  /**
   * Works on the JSON text, which is stable because `toJson` writes its keys in a fixed order. The
   * order inside the lists counts: filters a, b and b, a are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GeneralListParams &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return (
      `GeneralListParams(offset: ${this.offset}, hitsPerPage: ${this.hitsPerPage}, ` +
      `page: ${this.page}, limit: ${this.limit}, q: ${this.q}, ` +
      `filter: [${this.filter.join(', ')}], sort: [${this.sort.join(', ')}])`
    );
  }
}
