import { settleDelayOf } from './finance';

describe('the bank-link settle delay setting', () => {
  it.each([
    [undefined, 10_000],
    ['', 10_000],
    [' 1500 ', 1500],
    ['0', 0],
    ['99999', 60_000],
    ['1.5', 10_000],
    ['-1', 10_000],
    ['10s', 10_000],
  ])('%p gives %d ms', (value, ms) => {
    expect(settleDelayOf(value, 10_000)).toBe(ms);
  });
});
