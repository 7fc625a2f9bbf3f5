import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { CardHolding, MarketplaceCard, readDecimal } from '@/features/accounts';

/** Trimmed text form of a reply member; none when absent or blank. */
function replyText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
}

/** A number, or a number sent as decimal text; none otherwise. */
function replyNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return readDecimal(value);
  return undefined;
}

const titleLimit = 48;

/** A strategy name made from the words of a request, for a reply that names none. */
export function titleFromQuery(query: string): string {
  const words = query
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const title = words
    .map((word) => {
      const chars = Array.from(word);
      if (chars.length <= 1) return word.toUpperCase();
      return chars[0]!.toUpperCase() + chars.slice(1).join('');
    })
    .join(' ');
  const chars = Array.from(title);
  return chars.length > titleLimit ? `${chars.slice(0, titleLimit - 1).join('')}…` : title;
}

/** The recommended holdings, scaled to fractions of 1 and heaviest first; none when no item names a stock. */
export function recommendedHoldings(items: readonly unknown[]): CardHolding[] | null {
  const raw: { symbol: string; weight: number }[] = [];
  for (const item of items) {
    const map = readMap(item);
    const symbol = map ? replyText(map.symbol) : undefined;
    if (!map || symbol === undefined) continue;
    raw.push({ symbol: symbol.toUpperCase(), weight: replyNumber(map.weight) ?? 0 });
  }
  if (raw.length === 0) return null;
  const total = raw.reduce((sum, h) => sum + h.weight, 0);
  // Weights that add up past 1.5 were sent in percent.
  const scale = (weight: number) =>
    total <= 0 ? 1 / raw.length : total > 1.5 ? weight / 100 : weight;
  return raw
    .map((h) => new CardHolding(h.symbol, scale(h.weight)))
    .sort((a, b) => b.weight - a.weight);
}

/**
 * A strategy card from the assistant's recommendation; none when the reply
 * names no usable stock. `tagline` is the translated line every such card carries.
 */
export function cardFromRecommendation(
  reply: unknown,
  query: string,
  tagline = '',
): MarketplaceCard | null {
  const map = readMap(reply);
  const items = map?.items;
  if (!map || !Array.isArray(items) || items.length === 0) return null;
  const holdings = recommendedHoldings(items);
  if (!holdings) return null;
  const isEtf = replyText(map.recommendation_type) === 'etf';
  const risk = replyNumber(readMap(map.risk)?.score);
  const first = readMap(items[0]);
  return new MarketplaceCard({
    id: -1,
    name: replyText(map.name) ?? titleFromQuery(query),
    tagline,
    description: replyText(map.explanation) ?? '',
    riskLevel: risk !== undefined && risk > 0 && risk <= 10 ? risk : undefined,
    refEtf: isEtf ? holdings[0]!.symbol : undefined,
    etfName: isEtf && first ? replyText(first.name) : undefined,
    topHoldings: [],
    performanceHistory: [],
    recommended: false,
    disclaimer: replyText(map.disclaimer),
    customHoldings: holdings,
    recommendation: map,
    query,
  });
}

/** The user id of a profile map: "userID", else "user_id", else "userId", as trimmed text. */
export function userIdOf(profile: Readonly<JsonMap> | null | undefined): string | undefined {
  if (!profile) return undefined;
  for (const key of ['userID', 'user_id', 'userId']) {
    const value = profile[key];
    if (value === null || value === undefined) continue;
    return replyText(value);
  }
  return undefined;
}
