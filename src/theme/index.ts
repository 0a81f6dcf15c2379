// The theme's face: the app's theme, its palette, space tokens and text scaling.
export { AppTheme, useAppTheme, type AppThemeData, type TextRole } from './app-theme';
export {
  bottomNavigationLook,
  categoryTile,
  categoryTileSize,
  readablePictureRatio,
  serviceCardLook,
  spacedLineHeight,
} from './measures';
export { palette, translucent } from './palette';
export {
  curvedCss,
  fontAt,
  navigationLabelLimit,
  scaleFont,
  textFactor,
  withTextScale,
} from './text-scale';
export { layout, radius, space } from './tokens';
