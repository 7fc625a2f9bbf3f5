/*
 * Draws a rounded, theme-coloured surface around its children and clips whatever would cross the
 * corners. Highlighting swaps the line colour for the accent and thickens the border from 1 to
 * 1.6; padding defaults to none, so content reaches the edges.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useInk, space } from '@/core/theme';

/** The card frame of assistant blocks. */
export function LumoBlockCard({
  children,
  highlighted = false,
  padding = 0,
}: {
  children: ReactNode;
  highlighted?: boolean;
  padding?: number;
}) {
  const ink = useInk();
  return (
    <View
      style={{
        backgroundColor: ink.surface,
        borderRadius: 18,
        borderWidth: highlighted ? 1.6 : 1,
        borderColor: highlighted ? ink.accent : ink.line,
        marginVertical: space.sm,
        overflow: 'hidden',
        padding,
      }}
    >
      {children}
    </View>
  );
}
