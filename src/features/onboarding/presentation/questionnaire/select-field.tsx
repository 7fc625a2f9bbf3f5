/*
 * Two tap-to-pick form fields, one over an option list and one for a date, share a bordered box
 * and differ in what a tap opens. A tap dismisses the keyboard, awaits a picker and passes its
 * result to `onChanged`; a picker closed without a result leaves the value alone. The fields keep
 * no picked value themselves: the box shows what the `value` prop holds, so a pick appears only
 * once the owner passes it back. The option sheet holds only its search text and returns the
 * tapped option's value through its route.
 */
import { useStore } from 'jotai';
import { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type FlatListProps } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { formatDate } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, ChevronDownIcon, SearchIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { showInkModal } from '@/core/widgets/ink-sheets';
import { InkText } from '@/core/widgets/ink-text';
import { InkTextInput } from '@/core/widgets/ink-text-input';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import { SheetScrollContext } from '@/core/widgets/sheet-context';
import { basicTextFormatters } from '@/core/widgets/text-formatters';

import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';
import { AuthFieldError } from '@/core/widgets/auth-fields';

import { displayLabel } from './field-checks';

import { datePickerProvider } from './date-picker-provider';
import { filterOptions, pickerSheetSizes, pickerStartDate, searchableAbove } from './option-filter';
import { CalendarIcon } from './questionnaire-icons';

/**
 * The cast fixes the item type, so `keyExtractor` and `renderItem` are checked against
 * `OnboardingOption`. At run time this is still the gesture-handler list.
 */
const OptionList = FlatList as unknown as (props: FlatListProps<OnboardingOption>) => ReactElement;

/** The searchable list in the picker sheet; pops with the value tapped. */
const _OptionPickerSheet = function OptionPickerSheet({
  route,
  title,
  options,
  value,
  searchable,
}: {
  route: SheetRoute<string>;
  title: string;
  options: readonly OnboardingOption[];
  value: string | null | undefined;
  searchable: boolean;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Receives the list's vertical offset as it scrolls. There may be nothing to write to, hence the
  // optional call in `onScroll`.
  const scrollY = useContext(SheetScrollContext);
  const [query, setQuery] = useState('');
  // Used as bottom padding of the whole sheet, which leaves the list the space above the keyboard
  // instead of hiding its last rows.
  const keyboard = useKeyboardInset();
  // Filtered from the full list on each render, not from the previous result, so deleting
  // characters from the query can bring options back.
  const visible = filterOptions(options, query);

  return (
    <View testID="option-picker" style={[styles.grow, { paddingBottom: keyboard }]}>
      <View style={styles.sheetHeader}>
        <InkText variant="titleLarge" accessibilityRole="header">
          {title}
        </InkText>
      </View>
      {searchable ? (
        <View style={styles.search}>
          <InkTextInput
            testID="option-search"
            value={query}
            onChangeText={setQuery}
            formatters={basicTextFormatters}
            placeholder={`${t('search')}…`}
            accessibilityLabel={t('search')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            leading={<SearchIcon size={20} color={ink.ink3} />}
          />
        </View>
      ) : null}
      <OptionList
        data={visible as OnboardingOption[]}
        keyExtractor={(o) => o.value}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => scrollY?.set(e.nativeEvent.contentOffset.y)}
        ListEmptyComponent={
          <InkText color="ink2" align="center" style={styles.empty}>
            {t('mo_nomatchesfound')}
          </InkText>
        }
        renderItem={({ item }) => {
          // A null or undefined `value` marks no row. Option values should be unique: two equal
          // ones would both be marked and would share a list key.
          const current = item.value === value;
          const label = displayLabel(item);
          return (
            <InkPressable
              testID={`option-${item.value}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: current }}
              onPress={() => route.pop(item.value)}
              style={[styles.row, { borderTopColor: ink.line }]}
            >
              <InkText
                numberOfLines={1}
                variant="listItem"
                color={current ? 'accent' : 'ink'}
                style={[styles.grow, current ? styles.bold : null]}
              >
                {label}
              </InkText>
              {current ? <CheckIcon size={18} color={ink.accent} /> : null}
            </InkPressable>
          );
        }}
      />
    </View>
  );
};

/** The box of a tap-to-pick field: placeholder label, or small label above the picked text. */
function PickBox({
  label,
  shown,
  icon,
  errorText,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Null means nothing is picked: the label takes the field's own text size and the accessibility
   * value reads `notselected`. An empty string would count as picked and leave a blank line under
   * the small label.
   */
  shown: string | null;
  icon: ReactNode;
  errorText?: string | null;
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // An empty string still counts as an error for the border. The border grows from 1 to 1.6 while
  // the padding drops by 0.6, so both together stay at `space.lg` + 1 and the content does not
  // shift when an error appears.
  const error = errorText !== undefined && errorText !== null;
  return (
    <View>
      <InkPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown ?? t('notselected') }}
        onPress={onPress}
        radius={radius.md}
        style={[
          styles.box,
          {
            backgroundColor: ink.surface,
            borderColor: error ? ink.down : ink.lineStrong,
            borderWidth: error ? 1.6 : 1,
            padding: error ? space.lg - 0.6 : space.lg,
          },
        ]}
      >
        <View style={styles.grow}>
          {shown === null ? (
            <InkText variant="field" color="ink2">
              {label}
            </InkText>
          ) : (
            <>
              <InkText variant="small" color="ink2">
                {label}
              </InkText>
              <InkText variant="field" numberOfLines={1} ellipsizeMode="tail">
                {shown}
              </InkText>
            </>
          )}
        </View>
        {icon}
      </InkPressable>
      <AuthFieldError error={errorText} />
    </View>
  );
}

/** Props of `OnboardingSelectField`. */
export interface OnboardingSelectFieldProps {
  /**
   * Serves as the box's label and also as the title of the sheet.
   */
  readonly label: string;
  readonly options: readonly OnboardingOption[];
  readonly value: string | null | undefined;
  /**
   * Called for every tapped option, including the one already selected, so it can repeat the
   * current value.
   */
  readonly onChanged: (value: string) => void;
  readonly errorText?: string | null;
  readonly testID?: string;
}

/** A tap-to-pick field over an option list, opening a sheet searchable above eight options. */
export function OnboardingSelectField({
  label,
  options,
  value,
  onChanged,
  errorText,
  testID,
}: OnboardingSelectFieldProps) {
  const ink = useInk();
  // A value that matches no option ends up like no value: the box shows only its label, while the
  // owner still holds the unmatched value.
  const selected = value == null ? undefined : options.find((o) => o.value === value);
  const open = async () => {
    Keyboard.dismiss();
    // Settles when the sheet closes. The builder closes over the props of the render that was
    // tapped, so the open sheet keeps that list and that check mark. The search box and the sheet
    // sizes use the same comparison and must agree; a list exactly `searchableAbove` long gets no
    // search box.
    const picked = await showInkModal<string>(
      (route) => (
        <_OptionPickerSheet
          route={route}
          title={label}
          options={options}
          value={value}
          searchable={options.length > searchableAbove}
        />
      ),
      {
        isScrollControlled: true,
        useSafeArea: true,
        sizes: pickerSheetSizes(options.length > searchableAbove),
      },
    );
    // Compared with undefined rather than tested for truth, so an option whose value is an empty
    // string is still reported.
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <PickBox
      testID={testID}
      label={label}
      shown={selected ? displayLabel(selected) : null}
      icon={<ChevronDownIcon size={20} color={ink.ink3} />}
      errorText={errorText}
      onPress={() => void open()}
    />
  );
}

/** Props of `OnboardingDateField`. */
export interface OnboardingDateFieldProps {
  readonly label: string;
  readonly value: Date | null | undefined;
  readonly onChanged: (date: Date) => void;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Goes to `pickerStartDate` together with the value and both bounds to choose where the picker
   * opens. It is not reported through `onChanged` unless the user picks it.
   */
  readonly initialDate: Date;
  readonly errorText?: string | null;
  readonly testID?: string;
}

/** A tap-to-pick date: the platform's picker within the bounds; a dismissal changes nothing. */
export function OnboardingDateField({
  label,
  value,
  onChanged,
  firstDate,
  lastDate,
  initialDate,
  errorText,
  testID,
}: OnboardingDateFieldProps) {
  const ink = useInk();
  // The picker is looked up in the store at the tap, not subscribed to, so whichever one the store
  // holds at that moment is used and replacing it causes no render here.
  const store = useStore();
  const pick = async () => {
    Keyboard.dismiss();
    const date = await store.get(datePickerProvider).pick({
      initial: pickerStartDate(value, initialDate, firstDate, lastDate),
      first: firstDate,
      last: lastDate,
      title: label,
    });
    // A `Date` object is truthy whatever its time, the epoch included, so this filters out only a
    // dismissal.
    if (date) onChanged(date);
  };
  return (
    <PickBox
      testID={testID}
      label={label}
      shown={value ? formatDate(value, 'long') : null}
      icon={<CalendarIcon size={20} color={ink.ink3} />}
      errorText={errorText}
      onPress={() => void pick()}
    />
  );
}

/**
 * `box` and `row` set a minimum height, not a fixed one, so larger text can stretch them. `grow`
 * gives the text the width left over by the trailing icon.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.md, minHeight: 56 },
  sheetHeader: { paddingHorizontal: space.xxl, paddingTop: space.xs, paddingBottom: space.md },
  search: { paddingHorizontal: space.xxl, paddingBottom: space.sm },
  empty: { marginTop: space.xxl },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
