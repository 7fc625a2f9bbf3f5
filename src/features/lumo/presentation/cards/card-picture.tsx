import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useInk } from '@/core/theme';

/**
 * A picture of a data card through the image cache, cropped to cover. It is
 * downscaled to at most `decodeWidth` pixels. When it fails it leaves a plain
 * raised-surface box (`'box'`), an empty space of its size (`'space'`, so a row
 * keeps its alignment) or no trace at all (`'nothing'`).
 */
export function CardPicture({
  uri,
  height,
  width = '100%',
  decodeWidth,
  onFailure = 'box',
  placeholder = false,
  style,
  testID,
}: {
  uri: string;
  height: number;
  width?: DimensionValue;
  decodeWidth: number;
  onFailure?: 'box' | 'space' | 'nothing';
  /** A raised-surface box behind the picture while it loads. */
  placeholder?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ink = useInk();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  if (failed && onFailure === 'nothing') return null;
  if (failed && onFailure === 'space') return <View style={[{ width, height }, style]} />;
  return (
    <View
      testID={testID}
      style={[
        { width, height, overflow: 'hidden' },
        failed || placeholder ? { backgroundColor: ink.surfaceAlt } : null,
        style,
      ]}
    >
      {failed ? null : (
        <Image
          testID={testID === undefined ? undefined : `${testID}-image`}
          aria-hidden
          source={{ uri, width: decodeWidth }}
          recyclingKey={uri}
          allowDownscaling
          contentFit="cover"
          style={{ width: '100%', height: '100%' }}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}
