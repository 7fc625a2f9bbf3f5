import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '@/test-utils/render';

import { MarkdownLite } from './markdown-lite';

const fontOf = (text: string | RegExp) => {
  const style = StyleSheet.flatten(screen.getByText(text).props.style);
  return { size: style.fontSize, weight: style.fontWeight };
};

describe('MarkdownLite bold runs', () => {
  // A bold run is its own text inside the line: it must not fall back to the
  // body size of the kit while the line around it is set smaller.
  it.each([
    ['a paragraph', 'Revenue grew **strongly** this year', 'strongly', /^Revenue grew/],
    ['a list item', '- Margins **held up** well', 'held up', /^Margins/],
  ])('in %s keeps the size of the line and only turns bold', async (_, text, bold, plain) => {
    await renderWithProviders(<MarkdownLite text={text} />);
    const line = fontOf(plain);
    const run = fontOf(bold);
    expect(run.size).toBe(line.size);
    expect(Number(run.weight)).toBeGreaterThan(Number(line.weight));
  });
});
