// User-perceived characters (extended grapheme clusters, simplified) without
// Intl.Segmenter, which Hermes lacks. Covers what people type: combining
// marks, emoji with skin tones, variation selectors and tags, ZWJ sequences,
// flags (regional-indicator pairs), Hangul jamo and CR LF.

const extend = /^[\p{M}\u200C\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const pictographic = /^\p{Extended_Pictographic}$/u;

const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

type Jamo = 'L' | 'V' | 'T' | 'LV' | 'LVT' | null;
function jamo(cp: number): Jamo {
  if (cp >= 0x1100 && cp <= 0x115f) return 'L';
  if (cp >= 0x1160 && cp <= 0x11a7) return 'V';
  if (cp >= 0x11a8 && cp <= 0x11ff) return 'T';
  if (cp >= 0xac00 && cp <= 0xd7a3) return (cp - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

function joinsHangul(before: Jamo, after: Jamo): boolean {
  if (before === 'L') return after === 'L' || after === 'V' || after === 'LV' || after === 'LVT';
  if (before === 'LV' || before === 'V') return after === 'V' || after === 'T';
  if (before === 'LVT' || before === 'T') return after === 'T';
  return false;
}

/** The text cut into user-perceived characters. */
export function splitGraphemes(text: string): string[] {
  const out: string[] = [];
  let cluster = '';
  let prev = '';
  let regionalRun = 0;
  let afterZwjPictographic = false;
  let clusterHasPictographic = false;
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    let join = false;
    if (cluster !== '') {
      if (prev === '\r' && char === '\n') join = true;
      else if (prev === '\r' || prev === '\n' || char === '\r' || char === '\n') join = false;
      else if (extend.test(char)) join = true;
      else if (afterZwjPictographic && pictographic.test(char)) join = true;
      else if (isRegional(cp) && isRegional(prev.codePointAt(0)!) && regionalRun % 2 === 1)
        join = true;
      else if (joinsHangul(jamo(prev.codePointAt(0)!), jamo(cp))) join = true;
    }
    if (join) cluster += char;
    else {
      if (cluster !== '') out.push(cluster);
      cluster = char;
      regionalRun = 0;
      clusterHasPictographic = false;
    }
    regionalRun = isRegional(cp) ? regionalRun + 1 : 0;
    if (pictographic.test(char)) clusterHasPictographic = true;
    afterZwjPictographic = char === '\u200D' && clusterHasPictographic;
    prev = char;
  }
  if (cluster !== '') out.push(cluster);
  return out;
}

/** How many user-perceived characters the text holds. */
export function graphemeCount(text: string): number {
  return splitGraphemes(text).length;
}

/** The text cut to at most `max` user-perceived characters. */
export function truncateGraphemes(text: string, max: number): string {
  // Most texts are far below the limit: only a long one is split.
  if (text.length <= max) return text;
  const clusters = splitGraphemes(text);
  return clusters.length <= max ? text : clusters.slice(0, max).join('');
}
