import type { SlideConfirmAccess } from './slide-a11y-types';

/** On the phone the screen reader's activate action confirms. */
export const slideConfirmAccess = ((confirm, active) => ({
  accessibilityActions: active ? [{ name: 'activate' }] : [],
  onAccessibilityAction: (e) => {
    if (e.nativeEvent.actionName === 'activate') confirm();
  },
})) satisfies SlideConfirmAccess;
