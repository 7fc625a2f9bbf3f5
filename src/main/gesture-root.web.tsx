import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// In the browser the root view is a view that tells the detectors they are inside it. Taken
// from its own module: the package's index would bring every handler and hammer.js onto the
// first page (the package declares no side-effect-free files, so none is dropped).
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = RootView as typeof GestureHandlerRootView;
