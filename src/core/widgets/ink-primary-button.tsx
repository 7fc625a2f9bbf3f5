/*
 * Wraps `InkButtonBase` in a scale animation and swaps its content between a label with an
 * optional icon and a spinner with the same label. The press state lives here and drives the
 * scale, while the base reports presses and supplies the foreground colour. A missing `onPress` is
 * passed on as missing, but during loading a handler is still passed and does nothing, which is
 * how the two states stay apart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraSpinner } from '@/core/branding';
import { space } from '@/core/theme';

import { CrossFade } from './cross-fade';
import { haptics } from './haptics';
import type { InkIcon } from './icons';
import { InkButtonBase } from './ink-button-base';
import { InkText } from './ink-text';
import { ScaleView } from './motion';
import { ScaleDownToFit } from './scale-down-to-fit';

/** Props of `InkPrimaryButton`. */
export interface InkPrimaryButtonProps {
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: () => void;
  /** Shows the spinner, keeps the accent look and ignores taps. */
  readonly loading?: boolean;
  readonly icon?: InkIcon;
  readonly testID?: string;
}

/** The pressed scale of the button (1 when animations are off). */
export function primaryButtonScale(pressed: boolean, reduceMotion: boolean): number {
  return pressed && !reduceMotion ? 0.97 : 1;
}

/** The full-width primary button: light haptic, a small press scale and a loading state. */
export function InkPrimaryButton({
  label,
  onPress,
  loading = false,
  icon: Icon,
  testID = 'ink-primary-button',
}: InkPrimaryButtonProps) {
  const reduceMotion = useReduceMotion();
  const enabled = onPress !== undefined && !loading;
  // Set on an enabled press but cleared on any release, so a button that starts loading under the
  // finger does not stay shrunk.
  const [pressed, setPressed] = useState(false);

  return (
    <ScaleView
      scale={primaryButtonScale(pressed, reduceMotion)}
      ms={reduceMotion ? 0 : 120}
      style={styles.wrap}
    >
      {/* While loading the button keeps the enabled look. */}
      <InkButtonBase
        variant="filled"
        size="regular"
        label={label}
        testID={testID}
        busy={loading}
        onPressIn={() => enabled && setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={
          onPress &&
          (() => {
            // The base still receives a handler while loading, so the tap has to be dropped here,
            // before the haptic.
            if (!enabled) return;
            haptics.impact('light');
            onPress();
          })
        }
      >
        {(foreground) => {
          // Built once for both branches, so the label looks the same beside the spinner and
          // beside the icon.
          const labelText = (
            <InkText numberOfLines={1} variant="buttonLarge" style={{ color: foreground }}>
              {label}
            </InkText>
          );
          // The `label:` prefix keeps the two states distinct: a button labelled "loading" has the
          // identity `label:loading`, not `loading`. A changed label also changes the identity.
          return (
            <CrossFade identity={loading ? 'loading' : `label:${label}`}>
              <ScaleDownToFit>
                {loading ? (
                  <>
                    <View style={styles.spinnerGap}>
                      <VelmoraSpinner size={18} period={1050} color={foreground} />
                    </View>
                    {labelText}
                  </>
                ) : (
                  <>
                    {Icon ? (
                      <View style={styles.iconGap}>
                        <Icon size={20} color={foreground} />
                      </View>
                    ) : null}
                    {labelText}
                  </>
                )}
              </ScaleDownToFit>
            </CrossFade>
          );
        }}
      </InkButtonBase>
    </ScaleView>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  spinnerGap: { marginRight: 10 },
  iconGap: { marginRight: space.sm },
});
