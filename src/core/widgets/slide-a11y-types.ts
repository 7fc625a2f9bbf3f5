import type { ViewProps } from 'react-native';

/** Extra props that let assistive tech (and, in the browser, the keyboard) confirm without dragging. */
export type SlideConfirmAccess = (
  confirm: () => void,
  active: boolean,
) => Partial<ViewProps> & {
  focusable?: boolean;
  onKeyDown?: (e: { key: string; preventDefault(): void }) => void;
};
