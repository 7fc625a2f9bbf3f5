/*
 * Gathers small pieces for the assistant's screens: a header, a round mark, the word and colour of
 * an impact level, and a switch to the dashboard tab. The functions that are not components take
 * the colours or the store as arguments instead of calling hooks, so they also work outside a
 * render.
 */
import type { ParseKeys } from 'i18next';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { space, useInk, type InkColors } from '@/core/theme';
import { InkHeaderButton, InkText } from '@/core/widgets';
import { ShellTab, shellTabProvider } from '@/features/shell';

import type { ImpactLevel } from '../domain/insights-model';
import { MenuIcon, PlusIcon, SparklesIcon } from './lumo-icons';

export interface LumoHeaderProps {
  readonly title: string;
  /**
   * Null or left out, an empty slot takes the button's place; the same goes for onNewChat.
   */
  readonly onMenu?: (() => void) | null;
  readonly onNewChat?: (() => void) | null;
  /**
   * Replaces the menu button, so onMenu is then ignored. Null falls back to the menu or slot, but
   * false counts as given and leaves that side without a slot.
   */
  readonly leading?: ReactNode;
  /**
   * Drawn as an array after the title, so each element needs a key. Nothing on the left balances
   * their width.
   */
  readonly actions?: readonly ReactNode[];
}

/** The header of the assistant's screens; empty 40 px slots keep the title centred. */
export function LumoHeader({ title, onMenu, onNewChat, leading, actions = [] }: LumoHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      {leading ??
        (onMenu ? (
          <InkHeaderButton
            testID="lumo-open-drawer"
            semanticLabel={t('openrecentchats')}
            icon={MenuIcon}
            onPress={onMenu}
          />
        ) : (
          <View style={styles.slot} />
        ))}
      <InkText
        testID="lumo-title"
        accessibilityRole="header"
        numberOfLines={1}
        align="center"
        variant="titleLarge"
        style={styles.title}
      >
        {title}
      </InkText>
      {actions}
      {onNewChat ? (
        <InkHeaderButton
          testID="lumo-new-chat"
          semanticLabel={t('ai_newconversation')}
          icon={PlusIcon}
          onPress={onNewChat}
        />
      ) : (
        <View style={styles.slot} />
      )}
    </View>
  );
}

/**
 * Hidden from screen readers, so any meaning it carries must also be in text.
 */
export function LumoMark() {
  const ink = useInk();
  return (
    <View aria-hidden testID="lumo-mark" style={[styles.mark, { backgroundColor: ink.accent }]}>
      <SparklesIcon size={13.8} color={ink.onAccent} />
    </View>
  );
}

/**
 * Typed over all impact levels, so a new level does not compile until it has a word.
 */
const impactWordKeys: Readonly<Record<ImpactLevel, ParseKeys>> = {
  high: 'mk_m_ai_high',
  medium: 'mk_m_ai_medium',
  low: 'mk_m_ai_info',
};

export function lumoImpactWordKey(level: ImpactLevel): ParseKeys {
  return impactWordKeys[level];
}

/**
 * Unlike the word table, the last branch takes whatever is left: a new level would get ink3
 * without a compile error.
 */
export function lumoImpactColor(ink: InkColors, level: ImpactLevel): string {
  return level === 'high' ? ink.down : level === 'medium' ? ink.warn : ink.ink3;
}

/** Selects the shell's dashboard tab and gives it. */
export function lumoBackToDashboard(store: AppStore): ShellTab {
  // Only the store changes here; no route is opened.
  readController(shellTabProvider, store).set(ShellTab.dashboard);
  return ShellTab.dashboard;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: 10,
  },
  slot: { width: 40, height: 40 },
  title: { flex: 1, marginHorizontal: 10 },
  mark: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
