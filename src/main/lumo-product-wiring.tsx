import type { AppStore } from '@/core/state/app-store';
import { withExtra } from '@/core/routing/route-extras';
import { ProductIcon } from '@/core/widgets';
import { RoboInvestArgs, showAiTraderActivationSheet } from '@/features/auto-invest';
import { openGoalCreateFlow } from '@/features/goals';
import { lumoProductFlowsProvider } from '@/features/lumo';

/** The product flows of the assistant's cards: those features show the assistant, so the app root joins them. */
export function installLumoProductFlows(store: AppStore): void {
  store.set(lumoProductFlowsProvider, {
    ProductIcon,
    roboInvestLocation: (card, amount) =>
      withExtra('/robo/invest', new RoboInvestArgs(card, amount)),
    showAiTraderSheet: ({ accountId, stocks, onActivated, availableCash }) =>
      showAiTraderActivationSheet({
        accountId,
        suggestedStocks: stocks,
        onActivated,
        availableCash,
      }),
    openGoalCreate: (accountId, onCreated) => openGoalCreateFlow(null, accountId, onCreated),
  });
}
