// Web: the page stack uses no native gestures here, so a plain view stands in and the gesture library stays
// out of the bundle.
export { View as GestureRoot } from 'react-native';
