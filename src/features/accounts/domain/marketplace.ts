/*
 * Turns loosely typed marketplace replies into strategy cards, sections, holdings and performance
 * points. Small readers reduce a raw value to a number, a trimmed text or a list of maps, giving
 * undefined or an empty list for what they can't use, and the fromJson and listFrom methods build
 * on them. A home reply flows down through its sections into cards, each card receiving its
 * section's key, which later helps decide the analytics strategy type. A detail reply goes through
 * the same card reader, without a section key, and adds weighted holdings.
 */
import { readMap, textOf, type JsonMap } from '@/core/data/readers';

import { readDecimal } from './account-readers';

// Marketplace numbers are numbers or plain decimal text: "1,200" or "$5" read
// as missing. Other types (booleans, objects) read as missing too.
function toDouble(value: unknown): number | undefined {
  if (typeof value === 'number' || typeof value === 'string') return readDecimal(value);
  return undefined;
}

/** Trimmed text form; blank gives none. */
function toStr(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
}

function positive(value: unknown): number | undefined {
  // Zero and negative numbers count as missing, so a minimum of 0 means there is no minimum.
  const number = toDouble(value);
  return number !== undefined && number > 0 ? number : undefined;
}

function truncated(value: unknown): number | undefined {
  const number = toDouble(value);
  // Cuts toward zero, so 7.9 gives 7 and -7.9 gives -7. The || 0 turns the negative zero that -0.4
  // truncates to into a plain 0.
  return number === undefined ? undefined : Math.trunc(number) || 0;
}

function maps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push(map);
  }
  return out;
}

/** One of a strategy's largest holdings; "OTHER" or a count marks the bucket of the rest. */
export class TopHolding {
  constructor(
    readonly symbol: string,
    readonly name?: string,
    readonly weightPct?: number,
    readonly holdingsCount?: number,
  ) {}

  get isOther(): boolean {
    // The test is against undefined, so even a count of 0 marks the bucket.
    return this.symbol.toUpperCase() === 'OTHER' || this.holdingsCount !== undefined;
  }

  static fromJson(value: unknown): TopHolding | undefined {
    if (typeof value === 'string') {
      const symbol = toStr(value);
      return symbol === undefined ? undefined : new TopHolding(symbol);
    }
    const map = readMap(value);
    const symbol = map ? toStr(map.symbol) : undefined;
    if (!map || symbol === undefined) return undefined;
    return new TopHolding(
      symbol,
      toStr(map.name),
      toDouble(map.weight_pct),
      truncated(map.holdings_count),
    );
  }

  static listFrom(value: unknown): TopHolding[] {
    if (!Array.isArray(value)) return [];
    return value.map(TopHolding.fromJson).filter((h): h is TopHolding => h !== undefined);
  }
}

/** One chosen stock of a strategy and its weight. */
export class CardHolding {
  constructor(
    readonly symbol: string,
    readonly weight: number,
  ) {}

  /** Holdings with a positive weight ("signalpct", else "allocation"), largest first. */
  static listFrom(value: unknown): CardHolding[] {
    const holdings: CardHolding[] = [];
    for (const map of maps(value)) {
      const symbol = toStr(map.symbol);
      if (symbol === undefined) continue;
      // The allocation is used when signalpct is unreadable, not when it is 0: signalpct 0 with
      // allocation 30 gives weight 0, and the filter below drops that holding.
      holdings.push(
        new CardHolding(symbol, toDouble(map.signalpct) ?? toDouble(map.allocation) ?? 0),
      );
    }
    return holdings.filter((h) => h.weight > 0).sort((a, b) => b.weight - a.weight);
  }
}

/** One point of a strategy's value series. */
export class PerformancePoint {
  constructor(
    readonly date: string,
    readonly value: number,
    readonly returnPct: number,
  ) {}

  static listFrom(value: unknown): PerformancePoint[] {
    const points: PerformancePoint[] = [];
    for (const map of maps(value)) {
      // A text date is kept exactly as sent, untrimmed, while other types go through their trimmed
      // text form; the blank check below covers the first case.
      const date = typeof map.date === 'string' ? map.date : toStr(map.date);
      const number = toDouble(map.value);
      if (date === undefined || date.trim() === '' || number === undefined) continue;
      // Points stay in the order sent. An unreadable return becomes 0, whereas an unreadable value
      // has already dropped the point.
      points.push(new PerformancePoint(date, number, toDouble(map.return_pct) ?? 0));
    }
    return points;
  }
}

/** The fields of a strategy offer; the optional ones may be absent. */
export interface MarketplaceCardFields {
  id: number;
  name: string;
  tagline: string;
  description: string;
  topHoldings: readonly TopHolding[];
  performanceHistory: readonly PerformancePoint[];
  recommended: boolean;
  riskLevel?: number;
  refEtf?: string;
  etfName?: string;
  expenseRatio?: number;
  imageUrl?: string;
  imageUrlDark?: string;
  profitPercentage?: number;
  ytd?: string;
  annualizedReturnDisplay?: string;
  annualizedReturn?: number;
  annualizedPeriodYears?: number;
  performanceSince?: string;
  person?: string;
  disclaimer?: string;
  /**
   * fromJson leaves this, recommendation and query unset; a caller that has them passes them to
   * the constructor. Setting this one, even to an empty list, makes the analytics type
   * ai_generated.
   */
  customHoldings?: readonly CardHolding[];
  recommendation?: JsonMap;
  query?: string;
  sectionKey?: string;
  roboLimit?: number;
}

/** One strategy offer, the one description of a strategy every flow passes around. */
export class MarketplaceCard {
  readonly id: number;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly topHoldings: readonly TopHolding[];
  readonly performanceHistory: readonly PerformancePoint[];
  readonly recommended: boolean;
  readonly riskLevel?: number;
  readonly refEtf?: string;
  readonly etfName?: string;
  readonly expenseRatio?: number;
  readonly imageUrl?: string;
  readonly imageUrlDark?: string;
  readonly profitPercentage?: number;
  readonly ytd?: string;
  readonly annualizedReturnDisplay?: string;
  readonly annualizedReturn?: number;
  readonly annualizedPeriodYears?: number;
  readonly performanceSince?: string;
  readonly person?: string;
  readonly disclaimer?: string;
  readonly customHoldings?: readonly CardHolding[];
  readonly recommendation?: JsonMap;
  readonly query?: string;
  readonly sectionKey?: string;
  readonly roboLimit?: number;

  constructor(fields: MarketplaceCardFields) {
    // This copy is what sets the optional fields. The assignments after it repeat the required
    // ones because the compiler can't see through Object.assign and would report those fields as
    // never initialised. Lists are shared with the caller, not cloned.
    Object.assign(this, fields);
    this.id = fields.id;
    this.name = fields.name;
    this.tagline = fields.tagline;
    this.description = fields.description;
    this.topHoldings = fields.topHoldings;
    this.performanceHistory = fields.performanceHistory;
    this.recommended = fields.recommended;
  }

  /**
   * A missing or unreadable id becomes 0 and missing texts become empty, so an absent id can't be
   * told from a sent 0.
   */
  static fromJson(json: JsonMap, sectionKey?: string): MarketplaceCard {
    return new MarketplaceCard({
      id: truncated(json.id) ?? 0,
      name: toStr(json.name) ?? '',
      tagline: toStr(json.tagline) ?? '',
      description: toStr(json.description) ?? '',
      riskLevel: toDouble(json.risk_level),
      refEtf: toStr(json.ref_etf),
      etfName: toStr(json.etf_name),
      expenseRatio: toDouble(json.expense_ratio),
      topHoldings: TopHolding.listFrom(json.top_holdings),
      imageUrl: toStr(json.image_url),
      imageUrlDark: toStr(json.image_url_dark),
      profitPercentage: toDouble(json.profit_percentage),
      ytd: toStr(json.YTD) ?? toStr(json.ytd),
      annualizedReturnDisplay: toStr(json.annualized_return_display),
      annualizedReturn: toDouble(json.annualized_return),
      annualizedPeriodYears: toDouble(json.annualized_period_years),
      performanceSince: toStr(json.performance_since),
      performanceHistory: PerformancePoint.listFrom(json.performance_history),
      recommended: json.recommended === true,
      person: toStr(json.person),
      disclaimer: toStr(json.disclaimer),
      sectionKey,
      roboLimit: positive(json.velmora_robo_limit),
    });
  }

  /** The strategy type sent with the auto-invest analytics event. */
  get analyticsStrategyType(): string {
    // Order decides the result, as several checks can hold at once: custom holdings win over a
    // named person, and a person wins over the section.
    if (this.customHoldings !== undefined) return 'ai_generated';
    const section = (this.sectionKey ?? '').toLowerCase();
    if (this.person !== undefined) return 'mentor';
    // This is a substring match, so a longer key such as top_legends counts too. It comes before
    // the recommended check, so a recommended card in such a section is still mentor.
    if (['marketplace', 'famous', 'legends', 'famous_investors'].some((w) => section.includes(w))) {
      return 'mentor';
    }
    // A recommended card is personalized even in the invest_with_ai section, because this line
    // runs first.
    if (section === 'for_you' || this.recommended) return 'personalized';
    if (section === 'invest_with_ai') return 'ai_portfolio';
    return section !== '' ? section : 'other';
  }
}

/** One section of the marketplace home, its cards tagged with its key. */
export class MarketplaceSection {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly models: readonly MarketplaceCard[],
  ) {}

  static fromJson(json: JsonMap): MarketplaceSection {
    const key = toStr(json.key) ?? '';
    // The arrow function is needed here: handing MarketplaceCard.fromJson straight to map would
    // pass the array index as its section key.
    return new MarketplaceSection(
      key,
      toStr(json.title) ?? '',
      maps(json.models).map((model) => MarketplaceCard.fromJson(model, key)),
    );
  }
}

/** The marketplace home: its sections and disclaimer. */
export class MarketplaceHome {
  constructor(
    readonly sections: readonly MarketplaceSection[],
    readonly disclaimer?: string,
  ) {}

  static fromJson(json: JsonMap): MarketplaceHome {
    return new MarketplaceHome(
      maps(json.sections).map(MarketplaceSection.fromJson),
      toStr(json.disclaimer),
    );
  }
}

/** One strategy's detail: the strategy and its weighted holdings. */
export interface CardDetail {
  readonly model: MarketplaceCard | null;
  readonly holdings: readonly CardHolding[];
}

/** The detail reply after the envelope: a strategy wrapped in "model" is read from inside it. */
export function readCardDetail(payload: unknown): CardDetail {
  const outer = readMap(payload);
  // A reply whose model is absent or not a map is read as the strategy itself. An empty map still
  // gives a card, with id 0, rather than a null model.
  const inner = outer ? (readMap(outer.model) ?? outer) : undefined;
  if (!inner) return { model: null, holdings: [] };
  // Holdings come from the same map as the card, so a list next to a wrapped model is not looked
  // at.
  return { model: MarketplaceCard.fromJson(inner), holdings: CardHolding.listFrom(inner.holdings) };
}

/** The sample requests: the trimmed, non-blank texts of "samples", in order. */
export function readRecommendationSamples(payload: unknown): string[] {
  const samples = readMap(payload)?.samples;
  if (!Array.isArray(samples)) return [];
  const out: string[] = [];
  for (const item of samples) {
    const text = toStr(item);
    if (text !== undefined) out.push(text);
  }
  return out;
}
