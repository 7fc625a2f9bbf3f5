// Auto-invest: funding and activating an automated strategy, the wizard
// chrome shared by the step-by-step flows, and the AI Trader activation sheet.
export {
  accountCash,
  AutoInvestFrequency,
  autoInvestFrequencies,
  AutoInvestResult,
  frequencyLabelKey,
  type ShownMessage,
} from './domain/auto-invest-rules';
export { AutoInvestFund, type AmountError, type FundContext } from './state/auto-invest-fund';
export { useAutoInvestFund, useFundContext } from './presentation/use-auto-invest-fund';
export {
  flowBackButton,
  FlowActionBar,
  FlowErrorAlert,
  flowFieldDecoration,
  FlowFieldBox,
  FlowFieldLabel,
  FlowNextSteps,
  FlowResultPanel,
  FlowStepEyebrow,
  flowStepLabel,
  FlowStepperHeader,
  FlowSummaryRow,
  type FlowFieldDecoration,
} from './presentation/wizard-chrome';
export { showAiTraderActivationSheet } from './presentation/ai-trader-sheet';
export type { AiTraderArgs } from './state/ai-trader-controller';
