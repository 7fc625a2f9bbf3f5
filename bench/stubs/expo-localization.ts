/** A US English device, for the benchmarks under plain Node. */
export function getLocales() {
  return [
    {
      languageTag: 'en-US',
      languageCode: 'en',
      regionCode: 'US',
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      currencyCode: 'USD',
      currencySymbol: '$',
      textDirection: 'ltr',
      measurementSystem: 'us',
      temperatureUnit: 'fahrenheit',
    },
  ];
}

/**
 * The time zone is fixed here, not taken from the machine, so code that reads it gets the same
 * answer on any host.
 */
export function getCalendars() {
  return [
    {
      calendar: 'gregorian',
      timeZone: 'America/New_York',
      uses24hourClock: false,
      firstWeekday: 1,
    },
  ];
}
