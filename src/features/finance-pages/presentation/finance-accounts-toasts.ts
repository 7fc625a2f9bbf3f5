import { showAppToast, ToastKind } from '@/core/widgets';

/** A save went through: 2 s, no haptic. */
export function showSaved(message: string): void {
  showAppToast(message, { kind: ToastKind.success, duration: 2000, haptic: false });
}

/** A check or a save failed: 3 s, no haptic; the page keeps what was entered. */
export function showSaveFailed(message: string): void {
  showAppToast(message, { kind: ToastKind.error, duration: 3000, haptic: false });
}
