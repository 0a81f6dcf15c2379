import { setReaderFontScale } from './reader-font-scale';

// React Native's test preset reports a font scale of 2; the tests draw at the standard text
// size unless they set another, as the app on a phone at its default text size does.
setReaderFontScale(1);
