import { Platform } from 'react-native';

/**
 * Whether the system itself draws text along the font-scale curve: Android does from 14
 * (API 34), where React Native's text takes its sizes through the system's non-linear
 * conversion. Elsewhere the app draws each text at the curve's size, with the platform's own
 * (linear) scaling off, so that no text is scaled twice.
 */
export const systemCurvesText =
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 34;
