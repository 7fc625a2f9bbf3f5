/*
 * Provides the building blocks of the sign-up form: two consent rows around a shared check box,
 * and a card for choosing how to receive the code. The parts hold no form values. Each one draws
 * what its props say and reports presses through callbacks, so the parent has to pass the new
 * value back before anything changes on screen. The only state kept here is the opacity of the
 * card's fade.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { radius, space, useInk, type InkIconProps } from '@/core/theme';
import { CheckIcon, ChevronRightIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';

/**
 * A controlled check box. An error decides the border before the checked state does, so a box can
 * be ticked and still be outlined as wrong. The box is 24 points wide, and the 12 points of
 * `hitSlop` on each side bring the touch area to 48.
 */
function CheckBox({
  value,
  error,
  onToggle,
  label,
  testID,
}: {
  value: boolean;
  error: boolean;
  onToggle: () => void;
  label: string;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={onToggle}
      hitSlop={12}
      style={[
        styles.box,
        {
          backgroundColor: value ? ink.accent : ink.surface,
          borderColor: error ? ink.down : value ? ink.accent : ink.lineStrong,
          borderWidth: error ? 1.6 : 1.2,
        },
      ]}
    >
      {value ? <CheckIcon size={16} color={ink.onAccent} strokeWidth={2.6} /> : null}
    </Pressable>
  );
}

/** The consent to one-time passcodes: a check box and its label; tapping the label toggles too. */
export const _ConsentRow = function ConsentRow({
  value,
  label,
  onChanged,
  error,
}: {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
  error: boolean;
}) {
  // The box already carries the label for screen readers, so the visible text is marked as
  // unimportant for accessibility; otherwise the same words would be read twice. Both press
  // handlers send the opposite of the current value.
  return (
    <View style={styles.row}>
      <CheckBox
        testID="signup-consent"
        value={value}
        error={error}
        label={label}
        onToggle={() => onChanged(!value)}
      />
      <InkText
        onPress={() => onChanged(!value)}
        importantForAccessibility="no"
        variant="bodySmall"
        style={styles.rowLabel}
      >
        {label}
      </InkText>
    </View>
  );
};

/** The agreement to the privacy policy and the EULA, each a link to its document. */
export const _AgreementRow = function AgreementRow({
  value,
  onChanged,
  error,
  onOpenPrivacy,
  onOpenEula,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  error: boolean;
  onOpenPrivacy: () => void;
  onOpenEula: () => void;
}) {
  const { t } = useTranslation();
  const lead = t('i_agree_to_the');
  // Unlike the consent row, the text here does not toggle the box, because parts of it are links
  // with presses of their own. The box's spoken label joins the same pieces into one sentence.
  return (
    <View style={styles.row}>
      <CheckBox
        testID="signup-agreement"
        value={value}
        error={error}
        label={`${lead} ${t('privacypolicy')} & ${t('eula')}`}
        onToggle={() => onChanged(!value)}
      />
      <InkText variant="bodySmall" style={styles.rowLabel}>
        {`${lead} `}
        <InkText
          testID="signup-privacy-link"
          accessibilityRole="link"
          onPress={onOpenPrivacy}
          variant="linkSmall"
          style={styles.link}
        >
          {t('privacypolicy')}
        </InkText>
        {' & '}
        <InkText
          testID="signup-eula-link"
          accessibilityRole="link"
          onPress={onOpenEula}
          variant="linkSmall"
          style={styles.link}
        >
          {t('eula')}
        </InkText>
      </InkText>
    </View>
  );
};

/** One way to receive the code: icon plate, title and line, and a chevron or a spinner. */
export const _MethodCard = function MethodCard({
  icon: Icon,
  title,
  line,
  onPress,
  loading,
  disabled,
  testID,
}: {
  icon: (props: InkIconProps) => ReactElement;
  title: string;
  line: string;
  onPress: () => void;
  loading: boolean;
  disabled: boolean;
  testID?: string;
}) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  // Only a card that is disabled without loading is dimmed. The chosen card keeps full opacity
  // while its spinner runs, even if the whole group is disabled meanwhile.
  const target = disabled && !loading ? 0.5 : 1;
  // Created once, with the first target as its start, so a card that is disabled from the
  // beginning appears dimmed at once instead of fading.
  const [opacity] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // With reduced motion the value jumps to the target, and there is no animation to clean up.
    if (reduceMotion) {
      opacity.setValue(target);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: target,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade that is still running when the target changes or the card goes away, so two
    // fades do not compete for the same value.
    return () => animation.stop();
  }, [opacity, reduceMotion, target]);

  // Presses are blocked by `disabled` alone. `loading` only swaps the chevron for the spinner and
  // reports the card as busy, so a parent that wants no second press while loading must set both.
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${line}`}
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}
      >
        <View style={[styles.plate, { backgroundColor: ink.accentWash }]}>
          <Icon size={22} color={ink.accent} />
        </View>
        <View style={styles.cardText}>
          <InkText variant="titleMedium">{title}</InkText>
          <InkText numberOfLines={1} ellipsizeMode="tail" variant="hint">
            {line}
          </InkText>
        </View>
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size={20}
            color={ink.accent}
          />
        ) : (
          <ChevronRightIcon size={22} color={ink.ink3} />
        )}
      </Pressable>
    </Animated.View>
  );
};

/**
 * `row` aligns to the top so that the box stays beside the first line when a label wraps, and the
 * label's small top padding lowers its text a little against the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, marginLeft: space.md, paddingTop: space.xxs },
  link: { textDecorationLine: 'underline' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.lg,
    minHeight: 76,
  },
  plate: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginHorizontal: 14 },
});
