import { useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

/** Where a popup menu sits: under its control's bottom edge, right edges aligned. */
export interface MenuPosition {
  readonly top: number;
  readonly right: number;
}

/** A control's popup menu: its anchor ref, its position while open, open and close. */
export function useMenuAnchor() {
  const anchor = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [position, setPosition] = useState<MenuPosition | null>(null);
  const open = () => {
    // Shown at once; moved under the control when the platform reports where it is.
    setPosition({ top: 120, right: 16 });
    anchor.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(y) && w > 0)
        setPosition({ top: y + h, right: Math.max(0, width - x - w) });
    });
  };
  return { anchor, position, open, close: () => setPosition(null) };
}
