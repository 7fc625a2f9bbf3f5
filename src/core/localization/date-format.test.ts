import { appStore } from '@/core/state/app-store';
import { onDevice } from '@/test-utils/device-locale';

import { appLanguageProvider } from './app-language-provider';
import { DatePreset, datePresets, formatDate, toDate } from './format';

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('toDate', () => {
  it('reads a date-only text as the local calendar day', () => {
    const date = toDate('2026-03-06');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 6, 0,
    ]);
  });

  it('reads the compact form, also when it comes as a number', () => {
    onDevice('en', 'en-US');
    expect(formatDate('20240102')).toBe(formatDate('2024-01-02'));
    expect(formatDate('20240102', 'numeric')).toBe('1/2/2024');
    expect(toDate(20240102)?.getTime()).toBe(new Date(2024, 0, 2).getTime());
    expect(toDate('20240102T103000Z')?.toISOString()).toBe('2024-01-02T10:30:00.000Z');
  });

  it('keeps a date as it is and reads zoned text as its instant', () => {
    const now = new Date(2026, 0, 2, 3, 4);
    expect(toDate(now)).toBe(now);
    expect(toDate('2026-03-06T14:05:00Z')?.toISOString()).toBe('2026-03-06T14:05:00.000Z');
    expect(toDate(' 2026-03-06T14:05:00+02:00 ')?.toISOString()).toBe('2026-03-06T12:05:00.000Z');
  });

  it.each([
    undefined,
    null,
    '',
    '   ',
    'soon',
    '2026-02-30',
    '2026-13-01',
    2026,
    20261306,
    {},
    new Date(NaN),
  ])('%p gives undefined', (value) => {
    expect(toDate(value)).toBeUndefined();
  });
});

describe('formatDate on an English app, US device', () => {
  beforeEach(() => onDevice('en', 'en-US'));

  it.each<[unknown, DatePreset, string]>([
    ['2026-03-06', 'medium', 'Mar 6, 2026'],
    [new Date(2026, 2, 6, 14, 5), 'medium', 'Mar 6, 2026'],
    ['2026-03-06', 'numeric', '3/6/2026'],
    ['2026-03-06', 'long', 'March 6, 2026'],
    ['2026-03-06', 'monthDay', 'Mar 6'],
    ['2026-03-06', 'monthYear', 'Mar 2026'],
    ['2026-03-06', 'month', 'Mar'],
    ['2026-03-06', 'weekday', 'Friday'],
    ['2026-03-06T14:05:00Z', 'time', '2:05 PM'],
    ['2026-03-06T14:05:00+02:00', 'time', '12:05 PM'],
    ['2026-03-06T14:05:00', 'time', '2:05 PM'],
    [new Date(2026, 2, 6, 9, 7), 'time', '9:07 AM'],
    ['2026-03-06T14:05:00Z', 'dateTime', 'Mar 6, 2026, 2:05 PM'],
    ['2026-03-06T14:05:00Z', 'monthDayTime', 'Mar 6, 2:05 PM'],
    // Zoned text stays in UTC: 02:00Z is still the 6th, though New York is on the 5th.
    ['2026-03-06T02:00:00Z', 'medium', 'Mar 6, 2026'],
    ['2026-03-06T02:00:00Z', 'weekday', 'Friday'],
  ])('%p as %s → %s', (value, preset, expected) => {
    expect(formatDate(value, preset)).toBe(expected);
  });

  it('defaults to the medium preset', () => {
    expect(formatDate('2026-12-25')).toBe('Dec 25, 2026');
    expect(formatDate('2026-12-25', DatePreset.long)).toBe('December 25, 2026');
  });

  it.each([undefined, null, '', '  ', 'yesterday', '2026-02-30', {}, new Date(NaN)])(
    '%p gives the fallback exactly',
    (value) => {
      expect(formatDate(value)).toBe('');
      expect(formatDate(value, 'medium', '—')).toBe('—');
    },
  );

  it('gives each preset its own text of one moment, and names each preset as itself', () => {
    const texts = datePresets.map((preset) => formatDate('2026-03-06T14:05:00Z', preset));
    expect(texts.filter((text) => text === '')).toEqual([]);
    expect(new Set(texts).size).toBe(datePresets.length);
    for (const preset of datePresets) expect(DatePreset[preset]).toBe(preset);
  });

  it('shows 24-hour time when the platform asks for it', () => {
    onDevice('en', 'en-US', { uses24HourClock: true });
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('14:05');
    expect(formatDate('2026-03-06T04:05:00Z', 'time')).toBe('4:05');
  });
});

describe('formatDate across regions', () => {
  it('uses the region order in English words where English has no data (Brazil)', () => {
    onDevice('en', 'pt-BR');
    const at = '2026-03-06T14:05:00Z';
    expect(formatDate(at, 'medium')).toBe('6 Mar 2026');
    expect(formatDate(at, 'long')).toBe('6 March 2026');
    expect(formatDate(at, 'monthDay')).toBe('6 Mar');
    expect(formatDate(at, 'monthYear')).toBe('Mar 2026');
    expect(formatDate(at, 'numeric')).toBe('06/03/2026');
    expect(formatDate(at, 'time')).toBe('14:05');
    expect(formatDate(at, 'dateTime')).toBe('6 Mar 2026, 14:05');
  });

  it('puts the year first for a year-first region (China)', () => {
    onDevice('en', 'zh-CN');
    expect(formatDate('2026-03-06', 'medium')).toBe('2026 Mar 6');
    expect(formatDate('2026-03-06', 'numeric')).toBe('2026/3/6');
  });

  it('uses the English locale data of a known English region (UK)', () => {
    onDevice('en', 'en-GB');
    expect(formatDate('2026-03-06T14:05:00Z', 'dateTime')).toBe('6 Mar 2026, 14:05');
  });

  it.each(['ar-SA', 'ar-EG', 'th-TH'])(
    'numeric dates on %s use ASCII digits and the Gregorian year',
    (device) => {
      onDevice('en', device);
      const text = formatDate('2026-03-06', 'numeric');
      expect(text).toMatch(/2026/);
      expect(text).not.toMatch(/[^\x20-\x7e\u200e\u200f\u061c]/);
    },
  );

  it('words follow the app language, the clock follows the region', () => {
    onDevice('es', 'es-MX');
    expect(formatDate('2026-03-06', 'long')).toMatch(/marzo/);
    onDevice('es', 'es-ES');
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('14:05');
    onDevice('es', 'en-US');
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toMatch(/^2:05.*p/);
    onDevice('zh', 'en-US');
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('下午2:05');
    onDevice('zh', 'zh-CN');
    expect(formatDate('2026-03-06', 'medium')).toBe('2026年3月6日');
  });
});
