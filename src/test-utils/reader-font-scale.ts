import { Dimensions, NativeModules } from 'react-native';

/** Sets the font scale that the phone reports, as the reader's text size setting does. */
export function setReaderFontScale(fontScale: number): void {
  // The test preset's device: its window and screen, at the given scale.
  const { Dimensions: device } = NativeModules.DeviceInfo.getConstants();
  Dimensions.set({
    window: { ...device.window, fontScale },
    screen: { ...device.screen, fontScale },
  });
}
