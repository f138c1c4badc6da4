// The animated values, timings and view, without the rest of `Animated`: react-native-web's
// `Animated` also builds its animated lists (FlatList, SectionList, ScrollView, Image), code the
// sign-in screen's swiper would otherwise fetch before the sign-in field shows.
import { Platform, type Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedViewComponent from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

type Core = Pick<typeof NativeAnimated, 'Value' | 'timing'>;

// The same choice as `Animated` itself: tests get the mock, which finishes every animation at once.
const core = (Platform.isTesting ? AnimatedMock : AnimatedImplementation) as unknown as Core;

export const Animated = {
  Value: core.Value,
  timing: core.timing,
  View: AnimatedViewComponent as unknown as typeof NativeAnimated.View,
};
