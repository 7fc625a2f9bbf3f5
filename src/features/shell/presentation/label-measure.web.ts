import { lexendFaces } from '@/core/theme/font-faces';

import { estimateLabelWidth } from './label-estimate';
import type { TextWidth } from './tab-label-fit';

let context: CanvasRenderingContext2D | null | undefined;

/** In the browser a label is measured in its own face on a canvas (estimated without one). */
export const measureLabel = ((text: string) => {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return estimateLabelWidth(text);
  context.font = `10px ${lexendFaces[600]}, sans-serif`;
  return context.measureText(text).width;
}) satisfies TextWidth;
