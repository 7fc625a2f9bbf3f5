import { showAppToast, ToastKind } from '@/core/widgets';

/** A finance sheet's save went through: 2 s, no haptic. */
export function showSavedToast(message: string): void {
  showAppToast(message, { kind: ToastKind.success, duration: 2000, haptic: false });
}

/** A finance sheet's save failed: 3 s, no haptic; the sheet stays open. */
export function showSaveFailedToast(message: string): void {
  showAppToast(message, { kind: ToastKind.error, duration: 3000, haptic: false });
}
