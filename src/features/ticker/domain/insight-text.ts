import type { TickerInsight } from '@/features/market-data';

/** The card's teaser: the first observation that is not about insiders (else the first), else the action. */
export function insightTeaser(insight: TickerInsight): string {
  const { observations } = insight;
  let text: string;
  if (observations.length > 0) {
    const pick = observations.find((o) => o.kind !== 'insider_activity') ?? observations[0];
    text = pick.markdown;
  } else {
    text = insight.actionMarkdown ?? '';
  }
  return text.replaceAll('**', '');
}

/** The clock time of the as-of note ("10:42 am"), none without one. */
export function _insightTime(insight: TickerInsight): string | null {
  const match = insight.asOf?.match(/\d{1,2}:\d{2}\s?[AP]M/i);
  return match ? match[0] : null;
}

/** The pieces of a text split at "**", each marked bold at odd positions; empty pieces left out. */
export function boldPieces(text: string): { text: string; bold: boolean }[] {
  return text
    .split('**')
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}
