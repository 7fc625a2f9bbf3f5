// The broker documents of the dashboard's brokerage account, in three tabs,
// each opening as a PDF.

import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/localization/format';
import { apiProblemOf } from '@/core/network';
import { pushForResult } from '@/core/routing/push-for-result';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  ErrorState,
  InkPressable,
  InkText,
  PulseBlock,
  showAuthToast,
  AccountScopeChip,
  SortToggle,
  DiscoverChip,
} from '@/core/widgets';
import { BgDivided, BgPage } from '@/core/widgets/budgeting-kit';
import { pdfDocumentRoute, type RemotePdfExtra } from '@/core/routing/page-routes';

import {
  dashboardHoldingsAtom,
  getAlpacaAccountType,
  selectedAccountIdProvider,
} from '@/features/accounts';
import { StockCard } from '@/features/market-data';

import {
  documentsAccount,
  type AccountDocument,
  type AccountDocuments,
} from '../domain/account-documents';
import {
  DocumentOpening,
  documentsProvider,
  invalidateDocuments,
  type DocumentsKey,
} from '../state/documents-providers';

import { DownloadIcon } from './settings-icons';

/**
 * The members double as property names of AccountDocuments, so documents[tab] and emptyKeys[tab]
 * need no mapping.
 */
type _DocTab = 'confirmations' | 'statements' | 'taxForms';

/**
 * Array order is the order of the chips on screen. The labels are translation keys, resolved at
 * render time so that they follow the language.
 */
const tabs: readonly { tab: _DocTab; label: 'statements' | 'confirms' | 'doc_taxshort' }[] = [
  { tab: 'statements', label: 'statements' },
  { tab: 'confirmations', label: 'confirms' },
  { tab: 'taxForms', label: 'doc_taxshort' },
];

const emptyKeys = {
  confirmations: 'notradeconfirmationsyet',
  statements: 'nostatementsyet',
  taxForms: 'notaxdocumentsyet',
} as const;

/** The documents page, opened from the profile page and the dashboard's activity card. */
export function DocumentsScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const holdings = useAtomValue(dashboardHoldingsAtom);
  const selected = useAtomValue(selectedAccountIdProvider);
  const account = documentsAccount(holdings, selected);

  // Without an account there is no key to load by, so the page ends here with a note and no
  // refresh handler. The hooks above run in both cases, because React needs the same hooks on each
  // render.
  if (!account) {
    return (
      <BgPage title={t('mk_m_pf_documents')} testID="documents-screen">
        <StockCard>
          <InkText variant="caption" color="ink3" align="center">
            {t('nobrokerageaccountdocs')}
          </InkText>
        </StockCard>
      </BgPage>
    );
  }
  // The match on the institution name is exact and case-sensitive; any other value takes the
  // Alpaca side in the React key and the label below.
  const key: DocumentsKey = {
    accountId: account.accountId,
    isDriveWealth: account.inst === 'DriveWealth',
  };
  // The React key joins broker and account id, for example dw:42 or alp:42, so a change of either
  // remounts the body: the tab returns to statements and the order to newest first, and no state
  // of the previous account is carried over. A pull to refresh only invalidates the documents and
  // keeps both choices.
  return (
    <BgPage
      title={t('mk_m_pf_documents')}
      onRefresh={() => invalidateDocuments(store)}
      testID="documents-screen"
    >
      <_AccountDocuments
        key={`${key.isDriveWealth ? 'dw' : 'alp'}:${key.accountId}`}
        documentsKey={key}
        label={key.isDriveWealth ? account.inst : getAlpacaAccountType(account.accountId)}
      />
    </BgPage>
  );
}

const _AccountDocuments = function AccountDocumentsBody({
  documentsKey,
  label,
}: {
  documentsKey: DocumentsKey;
  label: string;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const [tab, setTab] = useState<_DocTab>('statements');
  const [newestFirst, setNewestFirst] = useState(true);
  // One controller serves all rows. Its state is compared with each row's document to decide which
  // row shows the spinner.
  const opening = usePageController(() => new DocumentOpening());
  const openingDocument = useAtomValue(opening.stateAtom);
  const query = useAtomValue(documentsProvider(documentsKey));
  const documents: AccountDocuments | undefined = query.data;

  // Hands the controller a callback that pushes the PDF page once there is a URL. The toast needs
  // exactly false; any other result, undefined included, stays silent.
  const openDocument = async (document: AccountDocument) => {
    const title = document.displayName ?? t('mc_document');
    const done = await opening.open(documentsKey, document, async (url) => {
      await pushForResult(pdfDocumentRoute, { url, title } satisfies RemotePdfExtra);
    });
    if (done === false) showAuthToast(t('couldntopendocument'));
  };

  let list;
  // An error takes over the list only when there is nothing to show, so documents already held
  // stay on screen if a refresh fails. This test must come before the plain !documents one, which
  // would otherwise show a failed first load as an endless placeholder.
  if (!documents && query.isError) {
    list = (
      <StockCard>
        <ErrorState
          preset="card"
          title={t('couldntloaddocuments')}
          problem={apiProblemOf(query.error)}
          onRetry={() => void invalidateDocuments(store)}
        />
      </StockCard>
    );
  } else if (!documents) {
    list = <PulseBlock width={Infinity} height={320} radius={18} />;
  } else {
    // The lists are taken to arrive newest first, so that order needs no work. reverse() works in
    // place, hence the copy: without it [C, B, A] would be flipped inside the query's own data,
    // and the next render would flip it back.
    const shown = newestFirst ? documents[tab] : [...documents[tab]].reverse();
    // The spinner test compares object identity, not ids, so documents without an id are still
    // told apart; the reversed copy holds the same objects. In the keys, || also passes over an
    // empty id, so a row falls back to its file key and then to its position, such as #3.
    list =
      shown.length === 0 ? (
        <StockCard>
          <InkText variant="caption" color="ink3" align="center">
            {t(emptyKeys[tab])}
          </InkText>
        </StockCard>
      ) : (
        <StockCard padding={styles.listCard}>
          <BgDivided>
            {shown.map((document, index) => (
              <_DocumentRow
                // Ids and file keys may be missing: rows without them must not share a key.
                key={document.id || document.fileKey || `#${index}`}
                document={document}
                opening={openingDocument === document}
                onPress={() => void openDocument(document)}
              />
            ))}
          </BgDivided>
        </StockCard>
      );
  }

  // Chips and sort control are drawn in every state, so a tab can be chosen before the list
  // arrives. The count stays undefined until then, which keeps an unloaded tab distinct from one
  // with 0 documents.
  return (
    <View>
      <View style={styles.scope}>
        <AccountScopeChip accountId={documentsKey.accountId} label={label} />
      </View>
      {/* Wraps rather than scrolls, so no tab is off the screen in a longer language. */}
      <View style={[styles.chips, styles.chipRow]} testID="documents-tabs">
        {tabs.map((entry) => (
          <DiscoverChip
            key={entry.tab}
            label={t(entry.label)}
            selected={tab === entry.tab}
            count={documents ? documents[entry.tab].length : undefined}
            onPress={() => setTab(entry.tab)}
          />
        ))}
      </View>
      <View style={styles.sort}>
        <SortToggle newestFirst={newestFirst} onChanged={setNewestFirst} pill={false} />
      </View>
      {list}
    </View>
  );
};

/**
 * A row is disabled only while its own document is opening, so a second tap cannot start the same
 * one again; the other rows stay pressable.
 */
const _DocumentRow = function DocumentRow({
  document,
  opening,
  onPress,
}: {
  document: AccountDocument;
  opening: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const name = document.displayName ?? t('mc_document');
  // A missing date becomes an empty string, which drops both the second text line and the date
  // part of the spoken label.
  const date = document.date ? formatDate(document.date, 'medium') : '';
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={date ? `${name}, ${date}` : name}
      accessibilityState={{ busy: opening, disabled: opening }}
      disabled={opening}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: ink.downWash }]}>
        <InkText variant="badge" color="down">
          {t('doc_pdf')}
        </InkText>
      </View>
      <View style={styles.rowTexts}>
        <InkText variant="titleSmall" numberOfLines={2}>
          {name}
        </InkText>
        {date ? (
          <InkText variant="detail" color="ink3">
            {date}
          </InkText>
        ) : null}
      </View>
      <View style={[styles.download, { borderColor: ink.line }]}>
        {opening ? (
          <ActivityIndicator size={16} color={ink.accent} />
        ) : (
          <DownloadIcon size={18} color={ink.ink2} />
        )}
      </View>
    </InkPressable>
  );
};

const styles = StyleSheet.create({
  scope: { flexDirection: 'row' },
  chips: { marginTop: space.lg },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  sort: { alignItems: 'flex-end', marginVertical: space.sm },
  listCard: { paddingHorizontal: 14, paddingVertical: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: space.xxs },
  download: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
