// The assistant's mark: its sparkle and the accent disc it sits on, drawn
// wherever a page offers the assistant.
import { View } from 'react-native';
import { Path } from 'react-native-svg';

import { useInk } from '@/core/theme';
import { StrokedIcon, type StrokeIconProps } from '@/core/widgets/icons';

/** The assistant's sparkle, on the kit's 24-unit grid. */
export function SparklesIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon strokeWidth={1.8} {...props}>
      {(s) => (
        <Path
          d="M10 3l1.6 4.4L16 9l-4.4 1.6L10 15l-1.6-4.4L4 9l4.4-1.6zM18 14l.8 2.2L21 17l-2.2.8L18 20l-.8-2.2L15 17l2.2-.8z"
          {...s}
        />
      )}
    </StrokedIcon>
  );
}

/** The assistant's mark: a sparkle on an accent disc. */
export function AiMarkDisc({ size }: { size: number }) {
  const ink = useInk();
  return (
    <View
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: ink.accent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SparklesIcon size={size / 2} color={ink.onAccent} />
    </View>
  );
}
