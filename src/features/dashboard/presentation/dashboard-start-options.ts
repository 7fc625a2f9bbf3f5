import { i18next } from '@/core/localization/i18n';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import type { InkColors } from '@/core/theme';
import type { InkIcon } from '@/core/widgets';
import { ShellTab, shellTabProvider } from '@/features/shell';

import { dashboardOnboarding } from '../state/account-opening';
import {
  BarChartUpIcon,
  ChartSquareIcon,
  PieChartIcon,
  TargetArrowIcon,
} from '@/features/accounts';

/** One way to start a product, a row of a start card. */
export interface DashStartOption {
  readonly icon: InkIcon;
  readonly color: string;
  readonly title: string;
  readonly description: string;
  readonly actionLabel: string;
  readonly onTap: () => void;
}

/** The three brokerage products to start: trade, auto-invest, goals. */
export function velmoraStartOptions(
  palette: InkColors,
  label: string,
  actions: { trade: () => void; robo: () => void; goal: () => void },
  { roboAction, goalAction }: { roboAction?: string; goalAction?: string } = {},
): DashStartOption[] {
  return [
    {
      icon: BarChartUpIcon,
      color: palette.tradeTone,
      title: i18next.t('d2_tradeonmyown'),
      description: i18next.t('d2_desc_trade'),
      actionLabel: label,
      onTap: actions.trade,
    },
    {
      icon: ChartSquareIcon,
      color: palette.roboTone,
      title: i18next.t('autoinvest'),
      description: i18next.t('d2_desc_robo'),
      actionLabel: roboAction ?? label,
      onTap: actions.robo,
    },
    {
      icon: TargetArrowIcon,
      color: palette.goalTone,
      title: i18next.t('d2_goals'),
      description: i18next.t('d2_desc_goal'),
      actionLabel: goalAction ?? label,
      onTap: actions.goal,
    },
  ];
}

/** Switches the app to the finance tab. */
export function openBudgeting(store: AppStore = appStore): void {
  readController(shellTabProvider, store).set(ShellTab.finance);
}

/** The track-my-money option: link accounts, or open budgeting once linked. */
export function trackMoneyOption(
  palette: InkColors,
  store: AppStore = appStore,
  description?: string,
  linked = false,
): DashStartOption {
  return {
    icon: PieChartIcon,
    color: palette.accent,
    title: i18next.t('d2_trackmymoney'),
    description: description ?? i18next.t('d2_desc_track'),
    actionLabel: i18next.t(linked ? 'd2_openbudgeting' : 'd2_linkaccounts'),
    onTap: () => openBudgeting(store),
  };
}

/** Reopens the brokerage questionnaire for a user without an account yet; true when it did. */
export function openVelmoraAccount(store: AppStore = appStore): Promise<boolean> {
  return dashboardOnboarding(store).resumeQuestionnaireIfNeeded();
}
