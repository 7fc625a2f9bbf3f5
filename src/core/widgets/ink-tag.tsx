/*
 * Draws a one-line label in colours the caller gives, and hangs ready-made variants on the
 * component itself. Each variant reads its colour pair from the current theme and renders
 * `InkTag`, so layout and truncation are decided in one place.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';

import { InkText } from './ink-text';
import { registeredColor } from './registered-styles';

/** Props of `InkTag`. */
export interface InkTagProps {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
  readonly testID?: string;
}

/** A small label on a 6 px rounded plate. */
export function InkTag({ label, foreground, background, testID }: InkTagProps) {
  return (
    <View testID={testID} style={[styles.tag, registeredColor('backgroundColor', background)]}>
      <InkText numberOfLines={1} variant="tag" style={registeredColor('color', foreground)}>
        {label}
      </InkText>
    </View>
  );
}

/**
 * The cast to this type also gives each variant's destructured props their types. The variants
 * call the `useInk` hook, so they must be used as components or called during render.
 */
type TagFactory = (props: { label: string; testID?: string }) => ReturnType<typeof InkTag>;

/** A gain. */
InkTag.up = function InkTagUp({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.up} background={ink.upWash} />;
} as TagFactory;

/** A loss. */
InkTag.down = function InkTagDown({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.down} background={ink.downWash} />;
} as TagFactory;

/** A neutral fact. */
InkTag.neutral = function InkTagNeutral({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.ink2} background={ink.surfaceAlt} />;
} as TagFactory;

/** A warning. */
InkTag.warn = function InkTagWarn({ label, testID }) {
  // Only the plate signals the warning here; the text keeps the plain `ink` colour, unlike the
  // gain and loss variants.
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.ink} background={ink.warnWash} />;
} as TagFactory;

/**
 * `flex-start` keeps the plate as wide as its label where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  tag: {
    borderRadius: radius.sm,
    paddingHorizontal: 9,
    paddingVertical: space.xs,
    alignSelf: 'flex-start',
  },
});
