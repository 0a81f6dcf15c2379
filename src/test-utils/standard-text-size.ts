import { Dimensions } from 'react-native';

// React Native's test preset reports a font scale of 2; the tests draw at the standard text
// size unless they set another, as the app on a phone at its default text size does.
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});
