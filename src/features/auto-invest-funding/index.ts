// Funding an automated strategy: the amount and frequency rules, the fund that
// checks, activates and reports, and the hooks a screen holds it with. The
// auto-invest and model-portfolio pages both fund strategies with it.
export {
  accountCash,
  activationBody,
  AutoInvestFrequency,
  autoInvestFrequencies,
  AutoInvestResult,
  frequencyLabelKey,
  prefillText,
  readProductReply,
  roundCents,
  type ProductReply,
  type ShownMessage,
} from './domain/auto-invest-rules';
export { AutoInvestFund, type AmountError, type FundContext } from './state/auto-invest-fund';
export { useAutoInvestFund, useFundContext } from './presentation/use-auto-invest-fund';
