import { asString } from '@/core/data/lenient-readers';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One hit of ticker search: the upper-case symbol, the company and the logo address. */
export class TickerSearchResult {
  constructor(
    readonly symbol: string,
    readonly company: string | null = null,
    readonly imageURL: string | null = null,
  ) {}

  /** The search reply (a list, or an object whose "content" is one); unreadable entries are skipped. */
  static listFromJson(body: unknown): TickerSearchResult[] {
    const list = isObject(body) ? body.content : body;
    if (!Array.isArray(list)) return [];
    const out: TickerSearchResult[] = [];
    for (const item of list) {
      if (!isObject(item)) continue;
      const symbol = asString(item.symbol);
      if (symbol === null) continue;
      out.push(
        new TickerSearchResult(
          symbol.toUpperCase(),
          asString(item.company) ?? asString(item.company_name),
          asString(item.imageURL) ?? asString(item.logo),
        ),
      );
    }
    return out;
  }

  /** The stored form of a recent search, members in this order. */
  toJson(): { symbol: string; company: string | null; imageURL: string | null } {
    return { symbol: this.symbol, company: this.company, imageURL: this.imageURL };
  }
}
