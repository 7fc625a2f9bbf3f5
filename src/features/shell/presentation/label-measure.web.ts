import { lexendFaces } from '@/core/theme/font-faces';

import { estimateLabelWidth } from './label-estimate';
import type { TextWidth } from './tab-label-fit';

const labelFont = `10px ${lexendFaces[600]}, sans-serif`;

let context: CanvasRenderingContext2D | null | undefined;
let faceIn = false;
// A tab's label draws again on every switch that enters or leaves it; its
// words' widths do not change once the face is in.
const widths = new Map<string, number>();

/** In the browser a label is measured in its own face on a canvas (estimated without one). */
export const measureLabel = ((text: string) => {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) context.font = labelFont;
  }
  if (!context) return estimateLabelWidth(text);
  const known = widths.get(text);
  if (known !== undefined) return known;
  const width = context.measureText(text).width;
  // Measured in a stand-in face while the label's own loads: measured again later.
  faceIn ||= document.fonts?.check(labelFont) ?? true;
  if (faceIn) widths.set(text, width);
  return width;
}) satisfies TextWidth;
