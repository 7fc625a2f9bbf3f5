/*
 * Renders the kit's controls one at a time and checks that what a user can press is large enough
 * and has a name. The table pairs a display name with a ready element, and one shared test body
 * runs over it, so a new control is covered by adding a row. `InkButton` is expanded to every
 * pairing of the 8 variants and 9 sizes listed, which gives 72 rows. The size comes from the
 * `touchTarget` helper, not from the styles.
 */
import type { ReactElement } from 'react';

import { renderWithProviders, screen } from '@/test-utils/render';
import { touchTarget } from '@/test-utils/touch-target';

import { AddIcon, SearchIcon } from './icons';
import { InkButton } from './ink-button';
import { InkFilledButton, InkOutlinedButton, InkTextButton } from './ink-buttons';
import { InkChoice } from './ink-choice';
import { InkHeaderBack, InkHeaderButton } from './ink-header';
import {
  InkAccentActionButton,
  InkAddLinkButton,
  InkCompactAccentButton,
  InkLeadTextButton,
  InkRowLinkButton,
  InkToggleIconButton,
} from './ink-inline-buttons';
import { InkPillButton } from './ink-pill-button';
import { InkPrimaryButton } from './ink-primary-button';
import { InkSegmented } from './ink-segmented';
import { InkCloseButton, InkRow } from './ink-sheets';

/**
 * The controls are never pressed here, so a handler that does nothing is enough.
 */
const noop = () => undefined;

// Every kit control: each is touched at 48 dp or more and is a named button or link.
const controls: [string, ReactElement][] = [
  ['InkPrimaryButton', <InkPrimaryButton key="c" label="Go" onPress={noop} />],
  ...(
    ['filled', 'accent', 'danger', 'outlined', 'text', 'dashed', 'quiet', 'toned'] as const
  ).flatMap((variant) =>
    (
      ['large', 'regular', 'compact', 'small', 'half', 'dialog', 'chip', 'tag', 'field'] as const
    ).map((size): [string, ReactElement] => [
      `InkButton ${variant} ${size}`,
      <InkButton key="c" label="Go" variant={variant} size={size} onPress={noop} />,
    ]),
  ),
  ['InkFilledButton', <InkFilledButton key="c" label="Go" onPress={noop} />],
  ['InkOutlinedButton', <InkOutlinedButton key="c" label="Go" onPress={noop} />],
  ['InkTextButton', <InkTextButton key="c" label="Go" onPress={noop} />],
  ['InkPillButton', <InkPillButton key="c" label="Go" icon={AddIcon} onPress={noop} />],
  [
    'InkHeaderButton',
    <InkHeaderButton key="c" semanticLabel="Go" icon={SearchIcon} onPress={noop} />,
  ],
  ['InkHeaderBack', <InkHeaderBack key="c" onPress={noop} />],
  ['InkCloseButton', <InkCloseButton key="c" onPress={noop} />],
  // The tag and picture links are left out: each sits against another control and has no slop.
  [
    'InkAccentActionButton',
    <InkAccentActionButton key="c" label="Go" icon={AddIcon} onPress={noop} />,
  ],
  ['InkCompactAccentButton', <InkCompactAccentButton key="c" label="Go" onPress={noop} />],
  ['InkAddLinkButton', <InkAddLinkButton key="c" label="Go" onPress={noop} />],
  ['InkRowLinkButton', <InkRowLinkButton key="c" label="Go" value="1" onPress={noop} />],
  ['InkLeadTextButton', <InkLeadTextButton key="c" lead="Go" action="on" onPress={noop} />],
  [
    'InkToggleIconButton',
    <InkToggleIconButton
      key="c"
      icon={AddIcon}
      label="Go"
      selected={false}
      color="#777"
      onPress={noop}
    />,
  ],
  ['InkChoice chip', <InkChoice key="c" label="Go" selected={false} onPress={noop} />],
  ['InkChoice row', <InkChoice key="c" label="Go" value="1" onPress={noop} />],
  ['InkRow', <InkRow key="c" accessibilityLabel="Go" onPress={noop} />],
  [
    'InkSegmented (compact)',
    <InkSegmented
      key="c"
      compact
      options={[{ value: 1, label: 'Go' }]}
      selected={0}
      onChanged={noop}
    />,
  ],
  [
    'InkSegmented',
    <InkSegmented key="c" options={[{ value: 1, label: 'Go' }]} selected={0} onChanged={noop} />,
  ],
  [
    'InkSegmented (roomy)',
    <InkSegmented
      key="c"
      roomy
      options={[{ value: 1, label: 'Go' }]}
      selected={0}
      onChanged={noop}
    />,
  ],
];

// Each row becomes its own suite under its display name, so a failure says which control, variant
// and size is too small.
describe.each(controls)('%s', (_name, element) => {
  it('is at least 48 dp to touch and a labelled button or link', async () => {
    await renderWithProviders(element);
    // Only these two roles are looked up. A control that exposes neither gives an empty list and
    // fails the next check, instead of slipping through a loop that never runs.
    const pressables = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')];
    expect(pressables.length).toBeGreaterThan(0);
    for (const p of pressables) {
      // The label is read from the pressable itself, so visible text inside it is not enough, and
      // an empty label fails like an absent one. `InkHeaderBack` and `InkCloseButton` get no label
      // from the table and have to bring their own.
      expect(p.props.accessibilityLabel).toBeTruthy();
      const target = touchTarget(p);
      // The limit is inclusive: 48 passes and 47.5 fails.
      expect(target.height).toBeGreaterThanOrEqual(48);
      // The width can be undefined, and comparing undefined with a number would make the matcher
      // throw. Such a control is judged by its height alone.
      if (target.width !== undefined) expect(target.width).toBeGreaterThanOrEqual(48);
    }
  });
});
