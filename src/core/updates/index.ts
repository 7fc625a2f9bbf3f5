// Store updates (the forced and soft update gate) and over-the-air code updates (the banner).
export {
  CodePushUpdateService,
  codePushUpdateServiceProvider,
  ObservableValue,
  UpdateState,
  type UpdatePhase,
} from './code-push-update-service';
export { ForceUpdateGate } from './force-update-gate';
export { OtaUpdateError, type OtaCheckResult, type OtaUpdater } from './ota-updater-types';
export type { PackageInfo } from './package-info-types';
export { androidPackageId, openExternalUrl, storeListingUrl } from './store-listing';
export { UpdateBannerHost, updateBannerAnimationMs } from './update-banner-host';
export {
  directDownloadUrl,
  UpdateGateNotifier,
  UpdateGateState,
  updateGateProvider,
  type UpdateGateStatus,
} from './update-gate';
