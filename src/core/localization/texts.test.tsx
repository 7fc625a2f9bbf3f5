/*
 * Checks useTexts through drawn labels: the text follows the language, while the parts share one t
 * and one i18next listener. Each Label records the t it was given in a module-level list, and the
 * listener count is read from i18next's own internals.
 */
import { Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { setAppLanguage } from './follow-app-language';
import { i18next } from './i18n';
import { useTexts } from './texts';

const seen: unknown[] = [];

function Label({ id }: { id: string }) {
  const { t } = useTexts();
  seen.push(t);
  return <Text testID={id}>{t('signin')}</Text>;
}

// i18next keeps its listeners in a map per event.
const listeners = () =>
  (i18next as unknown as { observers: Record<string, Map<unknown, number> | undefined> }).observers
    .languageChanged?.size ?? 0;

describe('useTexts', () => {
  beforeEach(() => {
    // Emptied in place, so a t recorded by an earlier test can't add a second entry to the set
    // checked below.
    seen.length = 0;
  });

  it('draws the current language, and again in the new one when it changes', async () => {
    await renderWithProviders(
      <>
        <Label id="a" />
        <Label id="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.children).toBe(i18next.getFixedT('en')('signin'));
    // Both parts read one shared function.
    expect(new Set(seen).size).toBe(1);

    // act lets the language event and the redraw it causes finish before the texts are read.
    await act(async () => {
      await setAppLanguage(appStore, 'es');
    });
    const spanish = i18next.getFixedT('es')('signin');
    // Guards the next two checks: were both translations equal, they would pass without a redraw.
    expect(spanish).not.toBe(i18next.getFixedT('en')('signin'));
    expect(screen.getByTestId('a').props.children).toBe(spanish);
    expect(screen.getByTestId('b').props.children).toBe(spanish);
  });

  it('holds one language listener for all its parts, and none once they are gone', async () => {
    const labels = (n: number) => (
      <>
        {Array.from({ length: n }, (_, i) => (
          <Label key={i} id={`l${i}`} />
        ))}
      </>
    );
    const view = await renderWithProviders(labels(1));
    // Other code may listen to the same event, so later counts are compared with this one and not
    // with fixed numbers.
    const withOne = listeners();
    await view.rerender(labels(3));
    expect(listeners()).toBe(withOne);
    // Removing the last label empties the shared set, and that is when the i18next listener is
    // taken off.
    await view.rerender(labels(0));
    expect(listeners()).toBe(withOne - 1);
  });
});
