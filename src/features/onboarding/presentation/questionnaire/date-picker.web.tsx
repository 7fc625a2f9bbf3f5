/*
 * Lets the user pick a date in the browser through a native date input inside a modal sheet.
 * `pick` opens the sheet and waits for it; the sheet keeps the raw input text, turns it into a
 * local date on each render, and closes with that date once OK is pressed. OK works only while the
 * text is a full date within the requested bounds.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space, typeScale, useInk, useInkTheme } from '@/core/theme';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { showInkModal } from '@/core/widgets/ink-sheets';
import { InkText } from '@/core/widgets/ink-text';
import type { SheetRoute } from '@/core/widgets/overlay-store';

import {
  calendarDate,
  isoDate,
} from '@/features/onboarding/domain/questionnaire/onboarding-answers';

import type { DatePicker, DatePickRequest } from './date-picker-types';

/** "YYYY-MM-DD" as a local date, or none for anything else. */
function parseInputDate(text: string): Date | null {
  // Builds the date from its parts because `new Date('2024-05-01')` means midnight UTC, which is
  // still 30 April in zones behind UTC. An emptied input gives "", which does not match and
  // returns null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return calendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The browser's own date input in a sheet; the picked day is kept within the bounds. */
function DateInputSheet({ route, request }: { route: SheetRoute<Date>; request: DatePickRequest }) {
  const { t } = useTranslation();
  const ink = useInk();
  const dark = useInkTheme().brightness === 'dark';
  const [text, setText] = useState(isoDate(request.initial));
  const picked = parseInputDate(text);
  // Both bounds are included. The `min` and `max` of the input do not stop a date from being typed
  // outside them, so this check is what disables OK.
  const inRange =
    picked !== null &&
    picked.getTime() >= request.first.getTime() &&
    picked.getTime() <= request.last.getTime();
  return (
    <View style={styles.body}>
      <InkText variant="titleLarge" accessibilityRole="header">
        {request.title}
      </InkText>
      {createElement('input', {
        type: 'date',
        'data-testid': 'date-input',
        'aria-label': request.title,
        value: text,
        min: isoDate(request.first),
        max: isoDate(request.last),
        // Keeps the text as it comes, even when empty, so the user can clear and retype the date;
        // only parsing decides whether it is usable.
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: {
          fontSize: typeScale.titleLarge.size,
          padding: space.md,
          borderRadius: 12,
          border: `1px solid ${ink.lineStrong}`,
          background: ink.surface,
          color: ink.ink,
          colorScheme: dark ? 'dark' : 'light',
        },
      })}
      <InkPrimaryButton
        label={t('ok')}
        testID="date-input-ok"
        onPress={inRange ? () => route.pop(picked) : undefined}
      />
    </View>
  );
}

/** The web build's date picker: an `<input type="date">` clamped to the field's bounds. */
export const platformDatePicker = {
  async pick(request) {
    const date = await showInkModal<Date>((route) => (
      <DateInputSheet route={route} request={request} />
    ));
    // A sheet closed without a date yields undefined, while the `DatePicker` contract asks for
    // null.
    return date ?? null;
  },
} satisfies DatePicker;

const styles = StyleSheet.create({
  body: { padding: space.xxl, gap: space.lg },
});
