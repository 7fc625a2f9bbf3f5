import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { radius, space, useInk } from '@/core/theme';

import { ChevronRightIcon, type InkIcon, type StrokeIconProps } from './icons';
import { InkButton } from './ink-button';
import { InkButtonBase } from './ink-button-base';
import { InkText } from './ink-text';

/** An accent button as wide as its label, set in a run of content (an answer's suggested action). */
export function InkInlineAccentButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <InkButton
      variant="accent"
      size="regular"
      stretch={false}
      label={label}
      onPress={onPress}
      testID={testID}
      style={styles.inline}
    />
  );
}

interface AccentIconLabelProps {
  label: string;
  /** What a screen reader says, when the short label is not enough. */
  accessibilityLabel?: string;
  icon: InkIcon;
  onPress: () => void;
  testID?: string;
}

/** An accent icon beside its label on no plate: the text buttons below differ only in size and feedback. */
function AccentIconLabelButton({
  label,
  accessibilityLabel,
  icon: Icon,
  onPress,
  testID,
  height,
  iconSize,
  feedback,
  style,
  text,
}: AccentIconLabelProps & {
  height: number;
  iconSize: number;
  feedback?: 'none';
  style: object;
  text: (color: string) => ReactNode;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="text"
      size="link"
      height={height}
      label={accessibilityLabel ?? label}
      onPress={onPress}
      foreground={ink.accent}
      feedback={feedback}
      testID={testID}
      style={style}
    >
      {(fg) => (
        <>
          <Icon size={iconSize} color={fg} />
          {text(fg)}
        </>
      )}
    </InkButtonBase>
  );
}

/** A small accent icon and label that act as a text button (a table's download), touched at 48. */
export function InkSmallTextButton(props: AccentIconLabelProps) {
  return (
    <AccentIconLabelButton
      {...props}
      height={48}
      iconSize={15}
      style={styles.small}
      text={(fg) => (
        <InkText variant="buttonSmall" style={{ color: fg }}>
          {props.label}
        </InkText>
      )}
    />
  );
}

/** A small icon and label in an outlined stadium, drawn on what lies under it (a composer's stop). */
export function InkSmallPillButton({
  label,
  icon: Icon,
  onPress,
  testID,
}: {
  label: string;
  icon: InkIcon;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <InkButtonBase
      variant="pill"
      size="pill"
      height={38}
      label={label}
      onPress={onPress}
      background="transparent"
      testID={testID}
      style={styles.pill}
    >
      {(fg) => (
        <>
          <Icon size={16} color={fg} />
          <InkText variant="buttonSmall" style={{ color: fg }}>
            {label}
          </InkText>
        </>
      )}
    </InkButtonBase>
  );
}

/** An accent icon and one line of strong compact label, with no press highlight (an answer's analyse). */
export function InkAccentActionButton(props: AccentIconLabelProps) {
  return (
    <AccentIconLabelButton
      {...props}
      height={36}
      iconSize={16}
      feedback="none"
      style={styles.action}
      text={(fg) => (
        <InkText numberOfLines={1} variant="compactStrong" style={[styles.shrink, { color: fg }]}>
          {props.label}
        </InkText>
      )}
    />
  );
}

/** A compact accent button as wide as its label, with the theme's highlight (a banner's action). */
export function InkCompactAccentButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <InkButtonBase
      variant="filled"
      size="compact"
      height={36}
      label={label}
      onPress={onPress}
      feedback="theme"
      testID={testID}
      style={styles.compactAccent}
    >
      {(fg) => (
        <InkText variant="buttonSmall" style={{ color: fg }}>
          {label}
        </InkText>
      )}
    </InkButtonBase>
  );
}

/** "+ label" as a link-styled button, 48 high; without an action it shows the same but does nothing. */
export function InkAddLinkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <InkButtonBase
      variant="text"
      size="link"
      height={48}
      radius={0}
      label={label}
      onPress={onPress}
      testID={testID}
      style={styles.addLink}
    >
      {/* It keeps the link colour when off: it is off only while its screen is busy. */}
      {() => <InkText variant="link">{`+ ${label}`}</InkText>}
    </InkButtonBase>
  );
}

/** A muted row that leads to another page: its title, a count and a chevron. */
export function InkRowLinkButton({
  label,
  value,
  accessibilityLabel,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="text"
      size="text"
      height={48}
      role="link"
      label={accessibilityLabel ?? label}
      onPress={onPress}
      background={ink.surfaceAlt}
      testID={testID}
      style={styles.rowLink}
    >
      {() => (
        <>
          <InkText style={styles.shrink}>{label}</InkText>
          <InkText color="ink2" tabular>
            {value}
          </InkText>
          <ChevronRightIcon size={18} color={ink.ink3} />
        </>
      )}
    </InkButtonBase>
  );
}

/** A small outlined stadium on the muted surface that links out (a "powered by" mark). */
export function InkTagLinkButton({
  label,
  onPress,
  testID,
  children,
}: {
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="pill"
      size="pill"
      height={0}
      // It sits on a field's caption line: a slop would take the field's taps.
      hitSlop={0}
      role="link"
      label={label}
      onPress={onPress}
      background={ink.surfaceAlt}
      borderColor={ink.line}
      borderWidth={1}
      // The highlight is square, clipped by the stadium's own corners.
      radius={0}
      testID={testID}
      style={styles.tagLink}
    >
      {() => children}
    </InkButtonBase>
  );
}

/** A picture (a source's icon) that is a link of its own; the tap event is handed on. */
export function InkPictureLinkButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: (event?: GestureResponderEvent) => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <InkButtonBase
      variant="text"
      size="pill"
      height={0}
      // Set in a row over a card's own button: a slop would take the card's taps.
      hitSlop={0}
      role="link"
      label={label}
      onPress={onPress}
      testID={testID}
      style={styles.pictureLink}
    >
      {() => children}
    </InkButtonBase>
  );
}

/** A muted lead and a strong action in one centred line of text, fading while pressed (sign in). */
export function InkLeadTextButton({
  lead,
  action,
  onPress,
  testID,
}: {
  lead: string;
  action: string;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  const [pressed, setPressed] = useState(false);
  return (
    <InkButtonBase
      variant="text"
      size="text"
      height={48}
      label={`${lead} ${action}`}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      feedback="none"
      testID={testID}
      style={styles.leadText}
    >
      {() => (
        <InkText align="center" color="ink2" style={{ opacity: pressed ? 0.6 : 1 }}>
          {`${lead} `}
          <InkText variant="bodyStrong" style={{ color: ink.ink }}>
            {action}
          </InkText>
        </InkText>
      )}
    </InkButtonBase>
  );
}

/** An icon that can be drawn filled. */
export type InkFillableIcon = (props: StrokeIconProps & { filled?: boolean }) => ReactElement;

/**
 * An icon toggle (a rating's thumb): announced selected, on a wash and drawn
 * filled in the accent while chosen; no press highlight.
 */
export function InkToggleIconButton({
  icon: Icon,
  label,
  selected,
  color,
  onPress,
  testID,
}: {
  icon: InkFillableIcon;
  label: string;
  selected: boolean;
  /** The icon's colour while not chosen. */
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="text"
      size="iconSmall"
      radius={radius.sm}
      label={label}
      selected={selected}
      onPress={onPress}
      background={selected ? ink.accentWash : undefined}
      feedback="none"
      testID={testID}
    >
      {() => <Icon size={18} color={selected ? ink.accent : color} filled={selected} />}
    </InkButtonBase>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  action: {
    flexDirection: 'row',
    gap: space.xs,
    paddingHorizontal: 6,
    paddingVertical: 0,
    maxWidth: '100%',
  },
  compactAccent: { paddingHorizontal: 14, alignSelf: 'center' },
  addLink: { alignSelf: 'flex-start', paddingHorizontal: 0, paddingVertical: 0 },
  rowLink: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  tagLink: {
    borderRadius: radius.pill,
    flexDirection: 'row',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  pictureLink: { paddingHorizontal: space.xxs, paddingVertical: space.xxs },
  leadText: { paddingHorizontal: 0 },
  inline: { paddingHorizontal: space.xl, marginVertical: 6 },
  // Unclipped: the browser draws a clipped label's glyphs a shade differently.
  small: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 6,
    paddingVertical: 0,
    overflow: 'visible',
  },
  pill: { flexDirection: 'row', gap: 6, paddingHorizontal: 14, paddingVertical: 0 },
});
