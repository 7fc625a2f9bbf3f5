import type { SlideConfirmAccess } from './slide-a11y-types';

/**
 * In the browser the control is a focusable button: Enter or Space confirms,
 * so keyboard users and browser tests need not drag. A mouse still slides.
 */
export const slideConfirmAccess = ((confirm, active) => ({
  focusable: active,
  onKeyDown: (e) => {
    if (!active || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    confirm();
  },
  accessibilityActions: active ? [{ name: 'activate' }] : [],
  onAccessibilityAction: (e) => {
    if (e.nativeEvent.actionName === 'activate') confirm();
  },
})) satisfies SlideConfirmAccess;
