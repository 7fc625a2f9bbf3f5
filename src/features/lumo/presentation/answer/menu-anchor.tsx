import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, useWindowDimensions, View } from 'react-native';

import { useInk } from '@/core/theme';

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

/** The open menu: a card at `at` over a backdrop that closes it when tapped. */
export function AnchoredMenu({
  at,
  onClose,
  children,
}: {
  at: MenuPosition;
  onClose: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('dismiss')}
        style={{ flex: 1 }}
        onPress={onClose}
      >
        <View
          accessibilityRole="menu"
          style={{
            position: 'absolute',
            top: at.top,
            right: at.right,
            backgroundColor: ink.surface,
            borderRadius: 12,
            borderWidth: 1,
            borderColor: ink.line,
            overflow: 'hidden',
          }}
        >
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}
