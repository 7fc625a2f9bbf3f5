/*
 * Shows how strong a typed password is and which rules it meets, worked out afresh from the
 * `password` prop on each render. The password's score goes to the strength bar, which looks up a
 * level for its word, colour and number of filled segments. The checklist instead runs each entry
 * of `passwordRules` against the password itself. No password state is kept here; only the colour,
 * icon and height transitions carry over between renders.
 */
import { useTranslation } from 'react-i18next';
import { Animated, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { CrossFade } from '@/core/widgets/cross-fade';
import { inkTextFont } from '@/core/widgets/ink-text';
import { AuthValidators } from '@/features/auth/domain/auth-validators';
import { passwordRules, passwordStrength } from '@/features/auth/domain/password-rules';

import { useAnimatedColor } from './animated-color';
import { AnimatedHeight, easeOutCubic } from '@/core/widgets/auth-fields';
import { CancelOutlineIcon, CheckCircleFilledIcon } from './rule-icons';

/** Props of `PasswordRequirements`. */
export interface PasswordRequirementsProps {
  /** The password as typed; empty shows nothing. */
  readonly password: string;
  /**
   * Prefix for the ids of the parts: `-strength` for the bar, `-strength-segment-0` and up for its
   * segments, and the rule's label key for each row.
   */
  readonly testID?: string;
}

const _Segment = function StrengthSegment({ color, testID }: { color: string; testID?: string }) {
  // The segment stays mounted under a fixed key, so a new target colour blends in over 250 ms
  // instead of jumping.
  const animated = useAnimatedColor(color, 250, easeOutCubic);
  return (
    <Animated.View
      testID={testID}
      style={{ flex: 1, height: 4, borderRadius: radius.xs, backgroundColor: animated }}
    />
  );
};

const _StrengthBar = function StrengthBar({ score, testID }: { score: number; testID?: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The level supplies `tone`, `labelKey` and `filled`. With `filled` at 2, segments 0 and 1 take
  // the tone and segments 2 and 3 the line colour.
  const level = passwordStrength(score);
  // `tone` is a key into the current palette, so the colour follows the theme.
  const tone = ink[level.tone];
  const label = t(level.labelKey);
  // Being `accessible` makes the bar one element for a screen reader, read as for example
  // "Password strength: Fair".
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${t('passwordstrength')}: ${label}`}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ flex: 1, flexDirection: 'row', gap: 6 }}>
        {[0, 1, 2, 3].map((i) => (
          <_Segment
            key={i}
            testID={testID ? `${testID}-segment-${i}` : undefined}
            color={i < level.filled ? tone : ink.line}
          />
        ))}
      </View>
      {/* The segments carry the tone; the word stays in ink2, which reads at 12 pt in both themes. */}
      <Animated.Text style={[inkTextFont('tag'), { color: ink.ink2, marginStart: 10 }]}>
        {label}
      </Animated.Text>
    </View>
  );
};

const _RuleRow = function RuleRow({
  label,
  met,
  testID,
}: {
  /**
   * Text already translated by the caller; it is both shown and read out.
   */
  label: string;
  met: boolean;
  testID?: string;
}) {
  const ink = useInk();
  // The icon carries the green: `up` text at 13 pt is under 4.5:1 in the light theme.
  const color = useAnimatedColor(met ? ink.ink : ink.ink2, 150);
  // The row is read as one element, and `checked` tells a screen reader what the icon shows. The
  // `identity` passed to the cross-fade differs between met and unmet, which marks the icon swap
  // as a change.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      accessibilityState={{ checked: met }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: ink.surface,
        borderRadius: radius.sm,
        paddingHorizontal: 10,
        paddingVertical: space.sm,
      }}
    >
      <View style={{ width: 18, height: 18 }}>
        <CrossFade identity={met ? 'met' : 'unmet'} duration={150}>
          {met ? (
            <CheckCircleFilledIcon size={18} color={ink.up} />
          ) : (
            <CancelOutlineIcon size={18} color={ink.ink3} />
          )}
        </CrossFade>
      </View>
      <Animated.Text style={[inkTextFont('checkItem'), { color, marginStart: space.sm, flex: 1 }]}>
        {label}
      </Animated.Text>
    </View>
  );
};

/** The live strength bar and rule checklist under a new password; nothing while it is empty. */
export function PasswordRequirements({
  password,
  testID = 'password-requirements',
}: PasswordRequirementsProps) {
  const { t } = useTranslation();
  // The height wrapper stays mounted while the password is empty and only its child becomes null,
  // so it is still there to animate the opening and closing. The empty check also keeps a score of
  // nothing from being shown as a weak password.
  return (
    <AnimatedHeight duration={220}>
      {password.length === 0 ? null : (
        <View testID={testID} style={{ alignSelf: 'stretch' }}>
          <_StrengthBar
            testID={`${testID}-strength`}
            score={AuthValidators.passwordScore(password)}
          />
          <View style={{ marginTop: space.md, gap: 6 }}>
            {passwordRules.map((rule) => (
              <_RuleRow
                key={rule.labelKey}
                testID={`${testID}-${rule.labelKey}`}
                label={t(rule.labelKey)}
                met={rule.test(password)}
              />
            ))}
          </View>
        </View>
      )}
    </AnimatedHeight>
  );
}
