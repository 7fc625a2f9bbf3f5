// The language, legal and help pages of the service corner. None loads data
// of its own.

import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View } from 'react-native';

import { HelpPageSettings } from '@/config/help-pages';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { LocaleService } from '@/core/localization/locale-service';
import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText } from '@/core/widgets';
import { BgDivided, BgPage } from '@/core/widgets/budgeting-kit';
import {
  openLegalScreen,
  legalDocumentHref,
  legalDocuments,
  remotePdfHref,
} from '@/core/routing/page-routes';
import { ProfileRow, ProfileGroup, ProfileSectionLabel } from '@/core/widgets/profile-kit';

import { StockCard } from '@/features/market-data';

import { faqTopics, faqUrl, languageCodes, type FaqTopic } from '../domain/help-topics';

import { CheckMarkIcon, PageIcon, ScalesIcon, WebIcon } from './settings-icons';

/**
 * Logs in development builds only; elsewhere the error is dropped without a trace.
 */
function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** The language page, pushed from the profile page. */
export function LanguageScreen() {
  const ink = useInk();
  const { t } = useTranslation();
  const current = useAtomValue(appLanguageProvider);
  return (
    <BgPage title={t('language')} testID="language-screen">
      <StockCard>
        <BgDivided>
          {languageCodes.map((code) => {
            // The current language is checked and disabled together, so tapping it cannot start a
            // pointless change. There is no local selection: a tap calls changeLanguage, and the
            // mark moves once appLanguageProvider holds the new code. Labels come from
            // LocaleService rather than t(), so the rows can be named by code.
            const selected = code === current;
            return (
              <InkPressable
                key={code}
                accessibilityRole="radio"
                accessibilityLabel={LocaleService.labelOf(code)}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                disabled={selected}
                onPress={() => void LocaleService.changeLanguage(code)}
                style={styles.languageRow}
              >
                <InkText variant="titleSmall" style={styles.grow}>
                  {LocaleService.labelOf(code)}
                </InkText>
                {selected ? <CheckMarkIcon size={18} color={ink.accent} /> : null}
              </InkPressable>
            );
          })}
        </BgDivided>
      </StockCard>
      <InkText variant="detail" color="ink3" style={styles.note}>
        {t('proflangsaved')}
      </InkText>
    </BgPage>
  );
}

/**
 * Each key serves as both the React key and the translation key of the row. as const keeps the
 * keys literal instead of widening them to string.
 */
const legalLinks = [
  { key: 'drivewealthdisclosures', url: HelpPageSettings.driveWealthDisclosuresUrl },
  { key: 'alpacadisclosures', url: HelpPageSettings.alpacaDisclosuresUrl },
] as const;

/**
 * Returns at once without waiting for the browser. The catch is needed because openURL rejects
 * when the address cannot be opened, and no caller holds the promise, so the rejection would
 * otherwise go unhandled.
 */
function openInBrowser(url: string): void {
  // A page that cannot be opened is not reported.
  Linking.openURL(url).catch((error: unknown) =>
    debugLog('[settings] opening a page failed: ', error),
  );
}

/** The legal documents shipped with the app and the brokers' disclosure pages. */
export function LegalScreen() {
  // Two kinds of row share one look: shipped documents are pushed as a route inside the app, built
  // from their title key, while the disclosure pages leave the app through openInBrowser. The cast
  // to never lets a route string built at run time past the router's typed parameter.
  const { t } = useTranslation();
  return (
    <BgPage title={t('legaldocuments')} testID="legal-screen">
      <ProfileGroup>
        {legalDocuments.map((doc) => (
          <ProfileRow
            key={doc.titleKey}
            icon={PageIcon}
            label={t(doc.titleKey)}
            onPress={() => router.push(legalDocumentHref(doc.titleKey) as never)}
          />
        ))}
      </ProfileGroup>
      <ProfileSectionLabel text={t('brokerdisclosures')} first={false} />
      <ProfileGroup>
        {legalLinks.map((link) => (
          <ProfileRow
            key={link.key}
            icon={WebIcon}
            label={t(link.key)}
            onPress={() => openInBrowser(link.url)}
          />
        ))}
      </ProfileGroup>
    </BgPage>
  );
}

/** The help articles: the FAQ topics in the user's language and the way to the legal page. */
export function SupportScreen() {
  const ink = useInk();
  const { t } = useTranslation();
  // Subscribing to the language here makes the addresses below follow a switch, as the translated
  // titles do. Both are worked out during render, so a tap uses the language currently on screen.
  const language = useAtomValue(appLanguageProvider);
  // A topic may carry several title keys, which are translated one by one and joined: two keys
  // giving "Sign in" and "Sign up" become "Sign in / Sign up", and a single key has no slash. The
  // same text serves as row title, spoken label and title of the PDF page, so the three cannot
  // drift apart.
  const titleOf = (topic: FaqTopic) => topic.titleKeys.map((key) => t(key)).join(' / ');
  // faqUrl picks the file for the language, and several languages may share one: Spanish opens the
  // English sign-in PDF. The title passed along with it is still the translated one.
  const _url = (topic: FaqTopic) => faqUrl(HelpPageSettings.faqBucketUrl, topic.file, language);
  // Rows are keyed by topic.file, so two topics must not share the same file value. The legal row
  // sits in a one-element array and therefore needs a key of its own, although it has no siblings.
  return (
    <BgPage title={t('zd_m_helparticles')} testID="help-screen">
      <ProfileSectionLabel text={t('proffaqs')} first />
      <StockCard>
        <BgDivided>
          {faqTopics.map((topic) => (
            <InkPressable
              key={topic.file}
              accessibilityRole="button"
              accessibilityLabel={titleOf(topic)}
              onPress={() => router.push(remotePdfHref(_url(topic), titleOf(topic)) as never)}
              style={styles.topicRow}
            >
              <View style={styles.grow}>
                <InkText variant="titleSmall">{titleOf(topic)}</InkText>
                <InkText variant="detail" color="ink3">
                  {t(topic.subtitleKey)}
                </InkText>
              </View>
              <ChevronRightIcon size={18} color={ink.ink3} />
            </InkPressable>
          ))}
        </BgDivided>
      </StockCard>
      <View style={styles.legalGroup}>
        <ProfileGroup>
          {[
            <ProfileRow
              key="legal"
              icon={ScalesIcon}
              label={t('legaldocuments')}
              onPress={openLegalScreen}
            />,
          ]}
        </ProfileGroup>
      </View>
    </BgPage>
  );
}

/**
 * languageRow has a minimum height so that a row keeps its size whether or not it holds the check
 * mark. grow gives the text the free width, which pushes the mark or chevron to the far edge.
 */
const styles = StyleSheet.create({
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: space.md,
  },
  topicRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
  },
  grow: { flex: 1 },
  note: { marginTop: 10 },
  legalGroup: { marginTop: 14 },
});
