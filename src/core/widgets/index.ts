export * from './chart-period-tab';
export * from './cross-fade';
export * from './dialogs';
export * from './edge-back-swipe';
export * from './error-state';
export * from './haptics';
export * from './icons';
export * from './ink-button';
export * from './ink-buttons';
export * from './chart-scrub-haptic';
export * from './ink-button-base';
export * from './ink-choice';
export * from './ink-delta';
export * from './ink-field-label';
export * from './ink-monogram';
export * from './ink-pill-button';
export * from './ink-segmented';
export * from './ink-summary-box';
export * from './ink-tag';
export * from './ink-header';
export * from './ink-pressable';
export * from './ink-primary-button';
export * from './ink-sheets';
export * from './ink-titled-sheet';
export * from './ink-text';
export * from './ink-text-input';
export * from './keyboard-inset';
export {
  closeAllSheets,
  withSheetsAside,
  InkSheetRoute,
  type SheetBackground,
  type SheetOptions,
  type SheetRoute,
} from './overlay-store';
export * from './overlay-host';
export * from './page-navigation';
export * from './scale-down-to-fit';
export * from './slide-to-confirm';
export { useSheetRoute } from './sheet-context';
export * from './text-formatters';
export * from './toast';
export * from './typography';
export { PulseBlock, type PulseBlockProps } from './pulse-block';
