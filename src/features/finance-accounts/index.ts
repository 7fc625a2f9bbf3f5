// Finance accounts and assets: the link-account sheet, the add-account page,
// the manual asset form with its address look-up and estimate, the credit
// questionnaire and analysis, and the finance screen's accounts and invest tabs.
export { AssetType, assetProblem, assetRecord, assetTypeTitleKey } from './domain/asset-record';
export { AccountsTab, type AccountsTabActions } from './presentation/accounts-tab';
export { AddAccountPage } from './presentation/add-account-page';
export { CreditAnalysisSheet } from './presentation/credit-analysis-sheet';
export { CreditQuestionnairePage } from './presentation/credit-questionnaire-page';
export { InvestTab } from './presentation/invest-tab';
export { showLinkAccountSheet } from './presentation/link-account-sheet';
export { ManualAssetFormPage } from './presentation/manual-asset-form-page';
