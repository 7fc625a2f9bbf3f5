import { DatePreset, formatDate, formatNumber } from '@/core/localization/format';
import type { MarketplaceCard } from '@/features/accounts';

/** Which return a strategy leads with. */
export const ReturnKind = { annualized: 'annualized', total: 'total', ytd: 'ytd' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ReturnKind = (typeof ReturnKind)[keyof typeof ReturnKind];

/** The return a tile and the detail view show, in percent units. */
export interface HeadlineReturn {
  readonly kind: ReturnKind;
  readonly value: number;
  /** Annualized only. */
  readonly years?: number;
  /** Total only: the date text the return counts from. */
  readonly since?: string;
}

/** A translation key with its named arguments, translated where it is shown. */
export interface KeyedText {
  readonly key: string;
  readonly args?: Readonly<Record<string, string | number>>;
}

// The first signed decimal in the text: "8.1% (5y)" is 8.1, not the 8.15 that
// joining every digit would give.
const firstNumber = /[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The percent in a return text ("12.5%", "-3.1 %"); none when it holds no number. */
export function parsePct(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const match = firstNumber.exec(text);
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

/** The return a strategy leads with: annualized, else total, else year to date; none without any. */
export function headlineReturn(card: MarketplaceCard): HeadlineReturn | null {
  const annual = parsePct(card.annualizedReturnDisplay) ?? card.annualizedReturn;
  if (annual !== undefined) {
    return { kind: ReturnKind.annualized, value: annual, years: card.annualizedPeriodYears };
  }
  if (card.profitPercentage !== undefined) {
    return { kind: ReturnKind.total, value: card.profitPercentage, since: card.performanceSince };
  }
  const ytd = parsePct(card.ytd);
  if (ytd !== undefined) return { kind: ReturnKind.ytd, value: ytd };
  return null;
}

/** The period under a headline return; none for year to date and for a total without a start. */
export function returnPeriod(headline: HeadlineReturn | null): KeyedText | null {
  if (!headline) return null;
  if (headline.kind === ReturnKind.annualized) {
    return headline.years !== undefined
      ? { key: 'ai_overyears', args: { years: formatNumber(headline.years, { maxDecimals: 1 }) } }
      : { key: 'annualizedreturnsince' };
  }
  if (headline.kind === ReturnKind.total && headline.since !== undefined) {
    return { key: 'ai_returnsince', args: { date: formatDate(headline.since, DatePreset.medium) } };
  }
  return null;
}

/** The one line under a tile's name when it shows no return. */
export type CardSubline =
  | { readonly kind: 'refEtf'; readonly symbol: string }
  | { readonly kind: 'builtBy'; readonly person: string }
  | { readonly kind: 'plain'; readonly text: string };

/** The reference ETF, else the person, else the ETF's name, else the tagline; none without any. */
export function cardSubline(card: MarketplaceCard, sectionKey?: string): CardSubline | null {
  if (card.refEtf !== undefined) return { kind: 'refEtf', symbol: card.refEtf };
  if (card.person !== undefined) {
    return sectionKey === 'invest_with_ai'
      ? { kind: 'builtBy', person: card.person }
      : { kind: 'plain', text: card.person };
  }
  if (card.etfName !== undefined) return { kind: 'plain', text: card.etfName };
  if (card.tagline !== '') return { kind: 'plain', text: card.tagline };
  return null;
}

/** An assistant-built strategy carries its own holdings. */
export function isAiCard(card: MarketplaceCard): boolean {
  return card.customHoldings !== undefined;
}

/** Whether a card is the selected strategy: catalog cards by id, assistant-built ones only as the same object. */
export function sameCard(
  selected: MarketplaceCard | null | undefined,
  card: MarketplaceCard,
): boolean {
  if (!selected) return false;
  if (!isAiCard(selected) && !isAiCard(card)) return selected.id === card.id;
  return selected === card;
}

/** The two series positions of a strategy's generated art, from its name. */
export function artColorIndexes(name: string, seriesCount: number): readonly [number, number] {
  const seed = name === '' ? 'model' : name;
  let hash = 7;
  for (let i = 0; i < seed.length; i += 1) {
    // Stays below 2^37 before the modulo, well inside exact doubles.
    hash = (hash * 31 + seed.charCodeAt(i)) % 4294967296;
  }
  return [hash % seriesCount, (hash + 2) % seriesCount];
}
