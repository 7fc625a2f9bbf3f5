import { appStore } from '@/core/state/app-store';
import { onDevice } from '@/test-utils/device-locale';

import { appLanguageProvider } from './app-language-provider';
import { chartLocaleSpec } from './format';

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('chartLocaleSpec', () => {
  it('describes an English US device, keys in their fixed order', () => {
    onDevice('en', 'en-US');
    const spec = chartLocaleSpec();
    expect(Object.keys(spec)).toEqual([
      'dec',
      'group',
      'sym',
      'h24',
      'months',
      'am',
      'pm',
      'order',
    ]);
    expect(spec).toEqual({
      dec: '.',
      group: ',',
      sym: '$',
      h24: false,
      months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      am: 'AM',
      pm: 'PM',
      order: 'mdy',
    });
  });

  it('takes separators, clock and order from a German device', () => {
    onDevice('en', 'de-DE');
    expect(chartLocaleSpec()).toMatchObject({
      dec: ',',
      group: '.',
      sym: 'US$',
      h24: true,
      order: 'dmy',
    });
  });

  it('takes the order of the text locale for a non-English app', () => {
    onDevice('zh', 'zh-CN');
    expect(chartLocaleSpec()).toMatchObject({ order: 'ymd', am: '上午', pm: '下午' });
    expect(chartLocaleSpec().months[0]).toBe('1月');
  });
});
