export { MaterialIcon } from './material-icon';
export { iconFontReady } from './material-icon-set';
export {
  Dialog,
  Icon,
  type IconSource,
  PaperProvider,
  Portal,
  Snackbar,
  Text,
  type TextProps,
  TouchableRipple,
} from './toolkit';
