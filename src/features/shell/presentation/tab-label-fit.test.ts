import { estimateLabelWidth } from './label-estimate';
import { fitLabelFactor, labelBaseScale, labelLines } from './tab-label-fit';

// Every character 6 px wide at scale 1, a blank 3 px: easy to reason about.
const mono = (text: string) => [...text].reduce((w, ch) => w + (ch === ' ' ? 3 : 6), 0);

describe('tab label fitting', () => {
  it('wraps a long label to two lines before it shrinks', () => {
    // "Market news" is 63 px on one line; each word fits alone in 40 px.
    expect(labelLines('Market news', 40, 1, mono)).toBe(2);
    expect(fitLabelFactor('Market news', 40, 1, mono)).toBe(1);
  });

  it('shrinks a word wider than the item until it fits', () => {
    // 12 letters = 72 px; 60 px needs 60/72 = 0.833…, so the first step at or below is 0.82.
    expect(fitLabelFactor('Watchlistabc', 60, 1, mono)).toBe(0.82);
  });

  it('shrinks a label that needs three lines until two do', () => {
    // Three 30 px words in 40 px: one a line at 1; two share a line only from 0.62 (18.6 + 1.9 + 18.6).
    expect(labelLines('aaaaa bbbbb ccccc', 40, 1, mono)).toBe(3);
    expect(fitLabelFactor('aaaaa bbbbb ccccc', 40, 1, mono)).toBe(0.62);
  });

  it('stops at 0.6 when nothing fits', () => {
    expect(fitLabelFactor('Supercalifragilistic', 20, 1, mono)).toBe(0.6);
  });

  it('keeps the factor at 1 before the item has a width', () => {
    expect(fitLabelFactor('Dashboard', 0, 1, mono)).toBe(1);
  });

  it.each([
    [1.3, 1.1],
    [1.1, 1.1],
    [0.9, 0.9],
    [Number.NaN, 1],
  ])('follows a platform text scale of %d at %d at most', (platform, base) => {
    expect(labelBaseScale(platform)).toBe(base);
  });

  it('a larger text scale needs more room for the same label', () => {
    const width = estimateLabelWidth('Dashboard');
    expect(fitLabelFactor('Dashboard', width, 1, estimateLabelWidth)).toBe(1);
    expect(fitLabelFactor('Dashboard', width, 1.1, estimateLabelWidth)).toBeLessThan(1);
  });
});
