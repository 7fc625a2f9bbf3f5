/*
 * Feeds the two formatters an old and a new field value, as an edit would, and compares what they
 * return. The comma cases also check the caret.
 */
import { collapsedAt } from '@/core/widgets/text-formatters';

import { noCommaFormatter, yearFormatter } from './vehicle-fields';

// Typed with the caret where the change left it.
const type = (formatter: typeof noCommaFormatter, before: string, text: string, caret: number) =>
  formatter.formatEditUpdate(collapsedAt(before, before.length), collapsedAt(text, caret));

describe('the vehicle and year fields', () => {
  // The caret moves back by the commas removed before it, not to the end: "Land,Rover" at 5 gives
  // 4, and "Mercedes, Benz" at 14 gives 13.
  it.each([
    ['a comma typed at the end', 'Land Rover', 'Land Rover,', 11, 'Land Rover', 10],
    ['a comma typed in the middle', 'LandRover', 'Land,Rover', 5, 'LandRover', 4],
    ['a comma pasted in the middle, caret at the end', 'Rover', 'Ro,ver', 6, 'Rover', 5],
    ['a pasted text with commas', '', 'Mercedes, Benz', 14, 'Mercedes Benz', 13],
    ['no comma', 'Camr', 'Camry', 5, 'Camry', 5],
    ['no comma, a trailing space', 'Mini', 'Mini ', 5, 'Mini ', 5],
  ])('drops %s from the make and model', (_name, before, text, caret, shown, at) => {
    const next = type(noCommaFormatter, before, text, caret);
    expect(next.text).toBe(shown);
    expect(next.selection.end).toBe(at);
  });

  // A fifth digit brings back the old text whole, while a letter is only stripped.
  it.each([
    ['digits', '20', '202', '202'],
    ['four digits', '', '2020', '2020'],
    ['a fifth digit', '2020', '20201', '2020'],
    ['a letter', '20', '20a', '20'],
  ])('the year takes %s', (_name, before, text, shown) => {
    expect(type(yearFormatter, before, text, text.length).text).toBe(shown);
  });
});
