/*
 * Runs the jump against the real app store and the real overlay, with a small object taking the
 * router's place. The first case starts two pages deep with a sheet open and checks that both are
 * gone and the section is set. The second starts at the shell and counts the store's
 * notifications.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { overlay } from '@/core/widgets/overlay-store';
import { FinanceSection, financeSectionProvider } from '@/features/finance';

import { openFinanceSection } from './open-finance-section';

/** A stack of pages above the shell. */
function stackOf(depth: number) {
  // `canDismiss` reads `depth` at the time of the call, so it turns false once `dismissAll` has
  // set it to 0.
  const stack = { depth, canDismiss: () => stack.depth > 0, dismissAll: () => (stack.depth = 0) };
  return stack;
}

describe('openFinanceSection', () => {
  it('pops every page above the shell, closes the sheets and selects the section', async () => {
    overlay.hostMounted();
    try {
      const sheet = overlay.open(() => null, {}, false);
      const stack = stackOf(2);
      openFinanceSection(FinanceSection.cashFlow, appStore, stack);
      expect(stack.depth).toBe(0);
      // Closing settles the promise `open` returned with undefined; a sheet left open would keep
      // this line waiting.
      await expect(sheet).resolves.toBeUndefined();
      expect(appStore.get(financeSectionProvider)).toBe(FinanceSection.cashFlow);
    } finally {
      overlay.hostUnmounted();
    }
  });

  it('selects the section from the shell itself, and selecting it again changes nothing', () => {
    const stack = stackOf(0);
    const changes: FinanceSection[] = [];
    const controller = readController(financeSectionProvider, appStore);
    appStore.get(financeSectionProvider);
    const stop = appStore.sub(controller.stateAtom, () => changes.push(controller.state));
    openFinanceSection(FinanceSection.spending, appStore, stack);
    // The section is already `spending` here, so `changes` must still hold the single entry from
    // the jump.
    expect(controller.select(FinanceSection.spending)).toBe(FinanceSection.spending);
    stop();
    expect(changes).toEqual([FinanceSection.spending]);
  });
});
