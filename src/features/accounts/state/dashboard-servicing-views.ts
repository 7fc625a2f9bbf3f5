import { atom } from 'jotai';
import type { ComponentType } from 'react';

/** Padding around a dashboard banner, in points. */
export interface DashboardBannerInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The servicing views the dashboard draws among its own cards: the status of
 * an application that is not active yet, the identity check, the open KYC
 * requests, the pending orders and transfers, and the fees and account-transfer banners. Servicing builds on the
 * dashboard's cards, so it fills this at start-up instead of being imported.
 */
export interface DashboardServicingViews {
  readonly ApplicationStatusCard: ComponentType<{ status: string }>;
  readonly OnfidoView: ComponentType;
  readonly ActionRequiredView: ComponentType<{ accountId: string }>;
  readonly OutstandingFeesCard: ComponentType<{ padding: DashboardBannerInsets }>;
  readonly AcatTransferBanner: ComponentType<{ padding: DashboardBannerInsets }>;
  readonly PendingActivitiesEntry: ComponentType<{ accountId: string | null; embedded: boolean }>;
}

const nothing = () => null;

/** Until servicing installs its views, their places stay empty. */
export const dashboardServicingViewsProvider = atom<DashboardServicingViews>({
  ApplicationStatusCard: nothing,
  OnfidoView: nothing,
  ActionRequiredView: nothing,
  OutstandingFeesCard: nothing,
  AcatTransferBanner: nothing,
  PendingActivitiesEntry: nothing,
});
