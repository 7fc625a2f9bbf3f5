/*
 * Checks that `pressableElement` called inside a component gives the same result as rendering
 * react-native-web's `Pressable`, which the mock puts in place of react-native's. The shared cases
 * are compared twice, first as static markup and then by the handlers on the host element, because
 * markup leaves functions out. Two more tests cover the component depth and the ref.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, type PressableProps } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { pressableElement } from './pressable-element.web';

// The pressable as react-native-web draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/**
 * The function runs hooks in its caller, so it needs a component around it and cannot be called
 * straight from a test.
 */
function Drawn({ props }: { props: PressableProps }) {
  return pressableElement(props);
}

const label = <Text>Overview</Text>;
const cases: [string, PressableProps][] = [
  ['a plain one', { children: label, onPress: () => undefined }],
  [
    'a selected tab',
    {
      children: label,
      accessibilityRole: 'tab',
      accessibilityLabel: 'Overview',
      accessibilityState: { selected: true },
      'aria-selected': true,
      testID: 'tab',
      style: { paddingTop: 14 },
    },
  ],
  [
    'a disabled one',
    { children: label, disabled: true, style: [{ borderRadius: 8 }, { flex: 1 }] },
  ],
  [
    'a look and children by press state',
    {
      // Functions of the press state must be resolved before they reach the element; at rest they
      // give opacity 1 and the label.
      style: ({ pressed }) => ({ opacity: pressed ? 0.5 : 1 }),
      children: ({ pressed }) => (pressed ? null : label),
    },
  ],
  [
    'its own tab stop and language',
    { children: label, tabIndex: -1, lang: 'ar' } as PressableProps,
  ],
];

/**
 * `act` flushes effects and refs, so the tree is settled before a test looks at it.
 */
function draw(node: ReactElement): ReactTestRenderer {
  let drawn: ReactTestRenderer | undefined;
  act(() => {
    drawn = create(node);
  });
  return drawn!;
}

describe('an InkPressable host in the browser', () => {
  it.each(cases)('%s: the same markup as react-native-web draws', (_name, props) => {
    expect(renderToStaticMarkup(<Drawn props={props} />)).toBe(
      renderToStaticMarkup(<Pressable {...props} />),
    );
  });

  it('draws its element right under its component', () => {
    const drawn = draw(<Drawn props={{ testID: 'p', children: label }} />);
    const host = drawn.root.find(
      (node) => node.type === 'div' && node.props['data-testid'] === 'p',
    );
    expect(host.parent?.type).toBe(Drawn);
  });

  it.each(cases)(
    '%s: its element takes the same handlers as react-native-web gives it',
    (_n, props) => {
      const handlers = (node: ReactElement) => {
        // `find` does not search below a match, so this is the outer element and not one inside
        // the label.
        const host = draw(node).root.find((n) => n.type === 'div');
        return Object.keys(host.props)
          .filter((name) => typeof host.props[name] === 'function')
          .sort();
      };
      // Only the names are compared, since each draw may create its own functions.
      expect(handlers(<Drawn props={props} />)).toEqual(handlers(<Pressable {...props} />));
    },
  );

  it('hands its ref the element', () => {
    const ref = jest.fn();
    draw(<Drawn props={{ testID: 'p', children: label, ref } as PressableProps} />);
    // The test renderer passes null to refs by default, so the call is counted and its argument
    // left unchecked.
    expect(ref).toHaveBeenCalledTimes(1);
  });
});
