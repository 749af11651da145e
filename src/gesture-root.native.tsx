// Android: the gesture system's root, which the page stack's swipe gestures need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
