/*
 * Lets the user search a country table and hands the picked row back through the sheet's route.
 * The typed query and the app language determine the rows, which feed a virtualized list of
 * fixed-height items. Tapping a row pops the route with that row, whereas the close button pops it
 * without a value. The list also reports its scroll offset through a context.
 */
import { useContext, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type FlatListProps } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { asAppLanguage, fallbackLanguage } from '@/core/localization/languages';
import { space, useInk } from '@/core/theme';
import { CheckIcon, SearchIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkCloseButton } from '@/core/widgets/ink-sheets';
import { InkText } from '@/core/widgets/ink-text';
import { InkTextInput } from '@/core/widgets/ink-text-input';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import { SheetScrollContext } from '@/core/widgets/sheet-context';
import { basicTextFormatters } from '@/core/widgets/text-formatters';

import { searchPhoneCountries, type PhoneCountry } from './phone-countries';

/**
 * Used by both `styles.row` and `getItemLayout`, which must agree or the list computes wrong
 * positions: row 10 is taken to start at 560. The hairline border lies inside this height and adds
 * nothing to it.
 */
const rowHeight = 56;

// The gesture-aware list (so a drag down scrolls before the sheet closes), typed for its rows.
const CountryList = FlatList as unknown as (props: FlatListProps<PhoneCountry>) => ReactElement;

/** The searchable list of countries; pops its route with the row picked. */
export function CountryPickerSheet({
  route,
  selected,
}: {
  route: SheetRoute<PhoneCountry>;
  /**
   * A country code such as `US`, not a dial code: several countries can share a dial code, so that
   * would mark more than one row.
   */
  selected: string;
}) {
  const { t, i18n } = useTranslation();
  const ink = useInk();
  const { height } = useWindowDimensions();
  const scrollY = useContext(SheetScrollContext);
  const [query, setQuery] = useState('');
  // The search uses this as a key into each row's translated names, so a language the app doesn't
  // support is replaced before it gets there.
  const language = asAppLanguage(i18n.language) ?? fallbackLanguage;
  // A blank query returns the table itself, so the list sees the same array again. A query of
  // digits, with or without a leading plus, filters by dial code prefix: `+44` keeps the rows
  // whose code starts with 44.
  const rows = useMemo(() => searchPhoneCountries(query, language), [query, language]);

  // A fixed share of the window, so the sheet doesn't shrink as the search narrows the rows: a
  // window 800 high gives 640.
  return (
    <View style={{ height: Math.round(height * 0.8) }}>
      <View style={styles.header}>
        <InkText accessibilityRole="header" variant="titleLarge" style={styles.grow}>
          {t('selectcountry')}
        </InkText>
        <InkCloseButton onPress={() => route.pop()} testID="country-picker-close" />
      </View>
      <View style={styles.search}>
        <InkTextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          formatters={basicTextFormatters}
          placeholder={t('searchcountry')}
          accessibilityLabel={t('searchcountry')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          leading={<SearchIcon size={20} color={ink.ink3} />}
        />
      </View>
      <CountryList
        data={rows}
        keyExtractor={(row) => row.code}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={16}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Sets no React state, so this handler doesn't re-render the list on scroll. The
          // optional call covers a sheet drawn where the context holds no value.
          scrollY?.set(e.nativeEvent.contentOffset.y);
        }}
        ListEmptyComponent={
          <InkText color="ink2" align="center" style={styles.empty}>
            {t('nocountriesfound')}
          </InkText>
        }
        renderItem={({ item }) => {
          const isSelected = item.code === selected;
          // The United States row carries a leading blank for sorting, which must not reach the
          // screen or the spoken label. This is the English name even when the match came from a
          // translated one.
          const name = item.name.trim();
          return (
            <InkPressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={`${name} +${item.dialCode}`}
              accessibilityState={{ selected: isSelected }}
              onPress={() => route.pop(item)}
              style={[styles.row, { borderTopColor: ink.line }]}
            >
              <InkText variant="glyphLarge" style={styles.flag}>
                {item.flag}
              </InkText>
              <InkText numberOfLines={1} variant="listItem" style={styles.grow}>
                {name}
              </InkText>
              <InkText color="ink2" style={styles.dialCode}>
                {`+${item.dialCode}`}
              </InkText>
              <View style={styles.check}>
                {isSelected ? <CheckIcon size={18} color={ink.accent} /> : null}
              </View>
            </InkPressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The `check` box is drawn in every row, ticked or not, and its fixed width keeps the dial codes
 * aligned.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.xs,
    paddingBottom: space.md,
  },
  search: { paddingHorizontal: space.xxl, paddingBottom: space.sm },
  grow: { flex: 1 },
  empty: { marginTop: space.xxl },
  dialCode: { marginStart: space.sm },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  flag: { marginEnd: space.md },
  check: { width: 26, alignItems: 'flex-end' },
});
