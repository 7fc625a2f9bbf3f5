import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * How a child comes or goes: a plain fade, or a drop (grows from the top edge,
 * 12 px higher and 85 % tall, while fading).
 */
export interface PresenceMotion {
  readonly kind: 'fade' | 'drop';
  readonly ms: number;
}

/** Props of `Presence`. */
export interface PresenceProps {
  /** Who is shown; a new one enters while the old one leaves. None: nothing (the last one leaves). */
  readonly identity: string | null;
  /** None: the child appears at once. */
  readonly entering?: PresenceMotion;
  /** None: the child goes at once. */
  readonly exiting?: PresenceMotion;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** Props of `ScaleView`: a view whose scale follows `scale`. */
export interface ScaleViewProps {
  readonly scale: number;
  /** 0: at once. Eased out (quadratic). */
  readonly ms: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** Props of `WidthView`: a view whose width follows `width`. */
export interface WidthViewProps {
  readonly width: number;
  /** Eased in and out. */
  readonly ms: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** Props of `SlideFadeView`: fades in while sliding 40 % of its height from `from`; the reverse when no longer `shown`. */
export interface SlideFadeViewProps {
  readonly shown: boolean;
  readonly from: 'above' | 'below';
  /** Eased out (cubic). */
  readonly ms: number;
  /** Jumps to each state without motion. */
  readonly reduceMotion: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: ViewProps['pointerEvents'];
  readonly children?: ReactNode;
}
