/*
 * Draws the face glyph as SVG from the shapes `faceIdGeometry` computes: stroked corners, nose and
 * mouth, and filled eyes. The painter is exported through `memo`, so a parent's render with equal
 * props does not repaint it.
 */
import { memo, useMemo } from 'react';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

import { faceIdGeometry } from './face-id-geometry';

/** Props of `FaceIdGlyph`. */
export interface FaceIdGlyphProps {
  readonly color: string;
  /** Side of the square. */
  readonly size: number;
  readonly testID?: string;
}

const _FaceIdPainter = function FaceIdPainter({ color, size, testID }: FaceIdGlyphProps) {
  // The geometry depends on the side alone, so a new colour reuses it.
  const g = useMemo(() => faceIdGeometry(size), [size]);
  // `fill: 'none'` is needed because SVG otherwise fills even open lines.
  const stroke = {
    stroke: color,
    strokeWidth: g.strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // The view box equals the drawn size, so geometry units map one to one to layout units.
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {g.corners.map((points, i) => (
        <Polyline
          key={`corner-${i}`}
          points={points.map((p) => p.join(',')).join(' ')}
          {...stroke}
        />
      ))}
      {g.eyes.map((eye, i) => (
        <Circle
          key={`eye-${i}`}
          cx={eye.center[0]}
          cy={eye.center[1]}
          r={eye.radius}
          fill={color}
        />
      ))}
      <Line x1={g.nose[0][0]} y1={g.nose[0][1]} x2={g.nose[1][0]} y2={g.nose[1][1]} {...stroke} />
      <Path d={g.mouthPath} {...stroke} />
    </Svg>
  );
};

/** The drawn face-recognition glyph; it repaints only when its colour or size changes. */
export const FaceIdGlyph = memo(_FaceIdPainter);
