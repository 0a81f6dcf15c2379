// Paper's index holds every component; importing the theme from its own file keeps the
// index, and with it the components the app never uses, out of the bundle.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}
