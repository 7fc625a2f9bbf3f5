// Files written before the house rules of house-rules.js, each still to move
// onto them: the list only shrinks (a file leaves it when it is swept), and
// new files are held by the rules at once.
module.exports = {
  'press-callback-name': [],
  'theme-type-and-spacing': [
    'src/features/dashboard/presentation/dashboard-home-view.tsx',
    'src/features/dashboard/presentation/dashboard-screen.tsx',
    'src/features/dashboard/presentation/dashboard-start-view.tsx',
  ],
  'keys-not-texts': [
    'src/features/accounts/domain/account-activity.ts',
    'src/features/accounts/domain/account-helpers.ts',
    'src/features/assistant/domain/lumo-focus.ts',
    'src/features/auth/domain/format-resend-wait.ts',
    'src/features/auth/state/biometric-prefs.ts',
    'src/features/dashboard/domain/dashboard-sections.ts',
    'src/features/dashboard/domain/dashboard-start.ts',
    'src/features/dashboard/domain/legacy-accounts.ts',
    'src/features/lumo/domain/answer/lumo-chart.ts',
    'src/features/lumo/domain/lumo-response.ts',
    'src/features/market-data/domain/error-messages.ts',
    'src/features/market-data/domain/market-formats.ts',
    'src/features/market-data/domain/ticker-models.ts',
    'src/features/onboarding/domain/questionnaire/onboarding-options.ts',
    'src/features/onboarding/domain/questionnaire/onboarding-presets.ts',
    'src/features/onboarding/domain/questionnaire/onboarding-validators.ts',
    'src/features/onboarding/state/questionnaire/onboarding-flow-state.ts',
    'src/features/trade-sheet/domain/batch-trades.ts',
    'src/features/trade-sheet/domain/review-rules.ts',
    'src/features/trading/domain/order-rules.ts',
    'src/features/transfer/domain/funding-sources.ts',
    'src/features/transfer/state/plaid-link-service.ts',
    'src/features/transfer/state/transfer-controller.ts',
  ],
  'no-api-error-check': [],
};
