// Named, never `export *`: the web export's tree shaking drops a named
// re-export nobody uses, so the first page does not carry the whole kit.
export { activationOverlayMs, showActivationOverlay } from './activation-overlay';
export { AccountScopeChip, SortToggle } from './activity-chips';
export { glyphMoney, glyphPct, shortMoney } from './change-glyphs';
export {
  AddCircleIcon,
  BarChartUpIcon,
  BellIcon,
  ChartSquareIcon,
  ClockIcon,
  PersonIcon,
  PieChartIcon,
  SwapArrowsIcon,
  TargetArrowIcon,
  TransferArrowsIcon,
  TrendDownIcon,
} from './dash-icons';
export {
  DashActiveSwitch,
  DashCard,
  DashCardHeader,
  dashCardRadius,
  DashChip,
  type DashChipTone,
  DashDashedCard,
  dashGutter,
  DashHeroCard,
  DashHeroLine,
  DashIconTile,
  type DashInsets,
  DashLink,
  DashList,
  DashRefreshContext,
  dashRowButton,
  DashRule,
  DashStat,
  gainTextColor,
  HairLine,
  useDashRefreshControl,
} from './dash-kit';
export {
  FlowActionBar,
  flowBackButton,
  FlowErrorAlert,
  flowFieldDecoration,
  FlowFieldBox,
  FlowFieldLabel,
  FlowMoneyField,
  FlowNextSteps,
  FlowResultPanel,
  FlowStepEyebrow,
  flowStepLabel,
  FlowStepperHeader,
  FlowSummaryRow,
  type FlowFieldDecoration,
} from './flow-kit';
export {
  AskAiCard,
  DiscoverChip,
  DiscoverChipRow,
  type AskAiCardProps,
  type DiscoverChipProps,
  type DiscoverChipRowProps,
} from './discover-chips';
export { ProductIcon } from './product-icons/product-icon';
export { productAccent } from './product-icons/product-accent';
export { PullRefreshScroll } from './pull-refresh-scroll';
export { ChartPeriodTab } from './chart-period-tab';
export { CrossFade } from './cross-fade';
export { useArmedExit, type ExitStep } from './armed-exit';
export {
  AppDialog,
  buildAppDialog,
  popDialogOnce,
  rowDialogActions,
  showAppSheet,
  showDestructiveConfirmDialog,
  type AppDialogProps,
  type DestructiveConfirmOptions,
} from './dialogs';
export {
  EdgeBackSwipe,
  edgeSwipeCompletes,
  edgeSwipeMs,
  edgeSwipeStep,
  edgeSwipeStrip,
} from './edge-back-swipe';
export { ErrorState, type ErrorStatePreset, type ErrorStateProps } from './error-state';
export { haptics, hapticsDriverProvider, type HapticsDriver, type ImpactStrength } from './haptics';
export {
  AddIcon,
  ArrowForwardIcon,
  CheckCircleIcon,
  CheckIcon,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  DeleteForeverIcon,
  ErrorOutlineIcon,
  InfoCircleIcon,
  SearchIcon,
  SparkleIcon,
  StrokedIcon,
  WarningTriangleIcon,
  lineIcon,
  sparklePath,
  type IconShape,
  type IconStroke,
  type InkIcon,
  type InkIconProps,
  type StrokeIconProps,
} from './icons';
export {
  InkBusyLabel,
  InkButton,
  inkButtonTextVariant,
  type InkButtonHeight,
  type InkButtonKind,
  type InkButtonProps,
} from './ink-button';
export {
  InkButtonLabel,
  InkFilledButton,
  InkOutlinedButton,
  InkTextButton,
  type InkPlainButtonProps,
} from './ink-buttons';
export { chartScrubHaptic, type ChartTouchKind } from './chart-scrub-haptic';
export {
  InkButtonBase,
  inkButtonLook,
  inkButtonSizes,
  touchSlop,
  type InkButtonBaseProps,
  type InkButtonLook,
  type InkButtonSize,
  type InkButtonSizeName,
  type InkButtonVariant,
} from './ink-button-base';
export { InkChoice, type InkChoiceProps } from './ink-choice';
export { InkIconButton, type InkIconButtonLit, type InkIconButtonProps } from './ink-icon-button';
export { InkMediaButton, InkSendButton, InkToolButton } from './ink-icon-buttons';
export {
  InkAccentActionButton,
  InkAddLinkButton,
  InkCompactAccentButton,
  InkInlineAccentButton,
  InkLeadTextButton,
  InkPictureLinkButton,
  InkRowLinkButton,
  InkSmallPillButton,
  InkSmallTextButton,
  InkTagLinkButton,
  InkToggleIconButton,
  type InkFillableIcon,
} from './ink-inline-buttons';
export { InkDelta, deltaText } from './ink-delta';
export { InkFieldLabel } from './ink-field-label';
export { InkMonogram, InkMonogramTone, monogramText } from './ink-monogram';
export { InkPillButton } from './ink-pill-button';
export {
  InkSegmented,
  segmentFlex,
  segmentSizes,
  segmentTap,
  type InkSegment,
  type InkSegmentedProps,
} from './ink-segmented';
export { InkSummaryBox } from './ink-summary-box';
export { InkTag, type InkTagProps } from './ink-tag';
export {
  AppScaffold,
  InkHeader,
  InkHeaderBack,
  InkHeaderButton,
  StatusBarBlur,
  pageTitleFont,
  type AppScaffoldProps,
  type InkHeaderBackProps,
  type InkHeaderButtonProps,
  type InkHeaderProps,
} from './ink-header';
export { InkPressable, type InkPressableProps } from './ink-pressable';
export {
  InkPrimaryButton,
  primaryButtonScale,
  type InkPrimaryButtonProps,
} from './ink-primary-button';
export {
  InkCloseButton,
  InkRow,
  InkSheetBody,
  InkSheetHandle,
  LockableSheetRoute,
  SheetLock,
  SheetScrollView,
  showInkModal,
  showLockableSheet,
  type InkModalOptions,
  type InkRowProps,
  type InkSheetBodyProps,
  type LockableSheetOptions,
  type LockableSheetRouteProps,
} from './ink-sheets';
export { showInkSheet } from './ink-titled-sheet';
export {
  InkText,
  MaxTextScaleContext,
  inkTextFont,
  inkTextVariants,
  useMaxTextScale,
  type InkTextProps,
  type InkTextVariant,
} from './ink-text';
export { registeredColor } from './registered-styles';
export {
  InkTextInput,
  useFormattedInput,
  type FormattedInputProps,
  type InkTextInputProps,
} from './ink-text-input';
export { useKeyboardInset } from './keyboard-inset';
export {
  closeAllSheets,
  closeTopSheet,
  withSheetsAside,
  InkSheetRoute,
  type SheetBackground,
  type SheetOptions,
  type SheetRoute,
} from './overlay-store';
export type { SheetSizes } from './sheet-sizes';
export { InkOverlayHost } from './overlay-host';
export { maybePopPage, pageNavigatorProvider, type PageNavigator } from './page-navigation';
export { ScaleDownToFit, fitScale } from './scale-down-to-fit';
export { StartsAgainNote } from './reload-note';
export { SlideToConfirm, slideOutcomeHaptic, type SlideToConfirmProps } from './slide-to-confirm';
export { useSheetRoute } from './sheet-context';
export {
  AmountFieldFormatter,
  amountFormatters,
  applyFormatters,
  basicTextFormatters,
  collapsedAt,
  foldTableSize,
  foldToAscii,
  inferCaret,
  latinTextFormatters,
  latinTextRe,
  passwordAsciiRe,
  personNameFormatters,
  personNameRe,
  type TextEditValue,
  type TextInputFormatter,
  type TextRange,
} from './text-formatters';
export {
  ToastKind,
  ToastLayer,
  dismissAppToast,
  showAppToast,
  showAuthToast,
  toastAnimationMs,
  toastLook,
  toastMs,
  type AppToastOptions,
} from './toast';
export { showUndoToast, undoToastMs, type UndoToastOptions } from './undo-toast';
export { glyphLineHeight, glyphSafeLineHeight, inkFont, type InkFontOptions } from './typography';
export { PulseBlock, type PulseBlockProps } from './pulse-block';
export { rootOverlay, type RootOverlayEntry } from './root-overlay';
