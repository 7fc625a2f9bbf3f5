// The least of the how-it-works story that the dashboard opens: the
// product's name, the balance against its minimum and the story's buttons.
// A stand-in until the goals feature builds the story; it replaces this file.
// Replaced by: goals.

import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import {
  buildAppDialog,
  InkFilledButton,
  InkOutlinedButton,
  popDialogOnce,
  showAppSheet,
} from '@/core/widgets';

import { productName } from '@/features/dashboard/presentation/widgets/product-texts';

/** Opens the product's story; each button closes it and then runs its action. */
export function showHowItWorksStory(story: {
  mainLabel: string;
  active: boolean;
  onMain: () => void;
  onSecondary: (() => void) | null;
  balance: number;
  minimum: number;
  product: string;
  secondaryLabel: string | null;
}): void {
  void showAppSheet<'main' | 'secondary'>((route) =>
    buildAppDialog({
      title: `${productName(story.product)} · ${i18next.t('d2_howitworks')}`,
      message: [
        i18next.t('d2_currentbalance', { amount: formatMoney(story.balance) }),
        i18next.t('d2_minimumtostart', { amount: formatMoney(story.minimum) }),
      ].join('\n'),
      primary: (
        <InkFilledButton
          testID="story-main"
          label={story.mainLabel}
          onPress={() => popDialogOnce(route, 'main')}
        />
      ),
      secondary:
        story.secondaryLabel !== null ? (
          <InkOutlinedButton
            testID="story-secondary"
            label={story.secondaryLabel}
            onPress={() => popDialogOnce(route, 'secondary')}
          />
        ) : undefined,
    }),
  ).then((choice) => {
    if (choice === 'main') story.onMain();
    else if (choice === 'secondary') story.onSecondary?.();
  });
}
