/*
 * Decides between a product view, a spinner and a failure message from the account-information
 * query and the selected account id. The query's value can lag behind the selection, so both are
 * read and their ids compared on each render. Retry invalidates the query in the current store,
 * and the new result comes back through the same subscription.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { VelmoraSpinner } from '@/core/branding';
import { space, useInk } from '@/core/theme';
import { InkText, InkTextButton } from '@/core/widgets';

import { type AccountInfo } from '../domain/account-info';
import { accountInfoProvider, invalidateAccountInfo } from '../state/account-info-provider';
import { selectedAccountIdProvider } from '../state/account-selection';
/**
 * Hands the selection's account information to a product view. The child
 * is built only with information of the selected account itself, so right
 * after a switch the spinner shows rather than the previous account's data.
 */
export function AccountInfoGate({ children }: { children: (info: AccountInfo) => ReactNode }) {
  const query = useAtomValue(accountInfoProvider);
  const selectedId = useAtomValue(selectedAccountIdProvider);
  const store = useStore();
  const ink = useInk();
  const { t } = useTranslation();

  const info = query.data;
  // Matching data wins over the query's flags, so a failed refresh leaves the child in place. With
  // no account selected both ids are null and the comparison still holds.
  if (info !== undefined && info.accountId === selectedId) return <>{children(info)}</>;
  // An error with a fetch under way counts as loading, so pressing Retry brings back the spinner.
  if (!query.isError || query.isFetching) {
    return (
      <View style={styles.centre}>
        <VelmoraSpinner size={64} period={1050} />
      </View>
    );
  }
  return (
    <View style={[styles.centre, styles.failure]}>
      <InkText variant="caption" color="ink2" align="center">
        {t('somethingwentwrong')}
      </InkText>
      <View style={styles.gap} />
      <InkTextButton
        label={t('retry')}
        color={ink.accent}
        underline={false}
        onPress={() => void invalidateAccountInfo(store)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { padding: space.lg },
  gap: { height: space.sm },
});
