import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** Scrolls the ticker page so that a view inside it shows whole (no-op outside the page). */
export type RevealInPage = (view: View | null) => void;

export const PageRevealContext = createContext<RevealInPage>(() => {});

export const useRevealInPage = (): RevealInPage => useContext(PageRevealContext);
