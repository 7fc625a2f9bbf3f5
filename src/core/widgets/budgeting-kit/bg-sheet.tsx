import type { ReactNode } from 'react';

import { InkSheetBody, showInkModal } from '@/core/widgets/ink-sheets';
import type { SheetRoute } from '@/core/widgets/overlay-store';

/**
 * Opens a finance sheet: a titled `InkSheetBody` with a close button around
 * the content, below the status bar. The promise gives the popped value, or undefined.
 */
export function showBgSheet<T>(
  build: (route: SheetRoute<T>) => ReactNode,
  title: string,
  options: { subtitle?: string } = {},
): Promise<T | undefined> {
  return showInkModal<T>(
    (route) => (
      <InkSheetBody
        title={title}
        subtitle={options.subtitle}
        onAction={() => route.maybePop(undefined)}
      >
        {build(route)}
      </InkSheetBody>
    ),
    { isScrollControlled: true, useSafeArea: true, backgroundColor: 'surface', topRadius: 18 },
  );
}
