/*
 * Opens a modal sheet that shows pending activity for one account or for none. The exported
 * function can be called from outside React; it hands the modal a render callback, and the route
 * given to that callback is what the Close link pops. The list itself comes from
 * PendingActivitiesEntry in its embedded form.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { space } from '@/core/theme';
import { InkText, showInkModal, type SheetRoute } from '@/core/widgets';

import { DashLink } from '@/features/accounts';

import { PendingActivitiesEntry } from './pending-activities-entry';

/**
 * The pending orders and transfers in a sheet, for the account it is opened
 * for (none: each order names its account type). Gives back once it is open.
 */
export function showPendingSheet({ selectedId }: { selectedId?: string | null } = {}): void {
  // The modal's result is dropped, so callers can't wait for the sheet to close. An omitted id and
  // a null id both become null, meaning no account.
  void showInkModal<void>(
    (route) => <PendingSheet route={route} selectedId={selectedId ?? null} />,
    {
      isScrollControlled: true,
      useSafeArea: true,
    },
  );
}

function PendingSheet({
  route,
  selectedId,
}: {
  route: SheetRoute<void>;
  selectedId: string | null;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The cap follows the current window: a height of 800 allows 640. The header sits outside the
  // ScrollView, so Close stays in reach however long the list is.
  return (
    <View style={{ maxHeight: height * 0.8 }} testID="pending-sheet">
      <View style={styles.header}>
        <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
          {t('dash_pendingactivity')}
        </InkText>
        <DashLink label={t('close')} onPress={() => route.pop()} chevron={false} />
      </View>
      <ScrollView>
        <PendingActivitiesEntry embedded accountId={selectedId} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
});
