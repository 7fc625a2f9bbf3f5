import type { DatePicker } from './date-picker-types';

/**
 * Android's calendar dialog. The package is loaded on first use only, so
 * tests (which set a fake picker) and the web build never load it.
 */
export const platformDatePicker = {
  async pick({ initial, first, last, title }) {
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate: first,
        maximumDate: last,
        mode: 'date',
        title,
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) {
            resolve(null);
            return;
          }
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  },
} satisfies DatePicker;
