/*
 * Checks the chart text helpers through tables of inputs and exact strings, from the bare unit
 * rule to whole axis ticks and tooltip lines.
 */
import { _fmtAxis, _fmtYTick, _tooltipLabel, _withUnit } from './chart-text';

const labelled = (yFormat: string | null) => ({ yFormat, yLabels: { '1': 'Low', '2': 'High' } });

describe('chart texts', () => {
  it.each([
    ['12', null, '12'],
    ['12', '', '12'],
    ['12', '$', '$12'],
    ['12', '%', '12%'],
    ['12', ' pts', '12 pts'],
  ])('puts the unit of %s with %p', (text, unit, shown) => {
    expect(_withUnit(text, unit)).toBe(shown);
  });

  // The decimals follow the size before rounding: 9.96 is below 10, so it keeps one decimal and
  // reads 10.0, while 50 keeps none. From 1,000 up the compact form takes over, and a percent sign
  // goes after the K.
  it.each([
    ['$', 2500, '$2.5K'],
    ['$', -1200, '-$1.2K'],
    ['$', 5, '$5.0'],
    ['$', 50, '$50'],
    ['$', 0, '$0.0'],
    ['%', 12, '12%'],
    ['%', 2.5, '2.5%'],
    ['%', 1500, '1.5K%'],
    [null, 9.96, '10.0'],
    [null, 1000000, '1M'],
  ])('writes the axis tick %p %p as %p', (unit, x, shown) => {
    expect(_fmtAxis(unit, x)).toBe(shown);
  });

  // Labels are found by tickKey: 2.5 matches the key "2.5", while 2 has no entry there and falls
  // back to 2.0%.
  it.each([
    [labelled('%'), 1, 'Low%'],
    [labelled('$'), 2, '$High'],
    [labelled(null), 2, 'High'],
    [labelled(null), 3, '3.0'],
    [{ yFormat: null, yLabels: { '2.5': 'Mid' } }, 2.5, 'Mid'],
    [{ yFormat: '%', yLabels: { '2.5': 'Mid' } }, 2, '2.0%'],
  ])('labels the y tick of %p at %p as %p', (data, x, shown) => {
    expect(_fmtYTick(data, x)).toBe(shown);
  });

  it.each([
    ['Q1', '%', 1234.5, 'Q1: 1,234.50%'],
    ['Q1', '%', 12, 'Q1: 12%'],
    ['', '$', 1234.5, '$1,234.50'],
    ['Revenue', '$', 3100, 'Revenue: $3,100'],
    ['', null, -5, '-5'],
  ])('writes the tooltip of %p %p %p as %p', (label, unit, v, shown) => {
    expect(_tooltipLabel(label, unit, v)).toBe(shown);
  });
});
