// The animation library, which on the web build serves only the gallery's zoom: loaded as a chunk of
// its own with the first gallery opened, or once the home grid is up.
export { default as Animated, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
