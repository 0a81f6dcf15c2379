// The phone builds carry the icon font from the start (expo-font's plugin in app.json), so the
// platform reports it as loaded; the native font module's stand-in here knows no fonts.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  const builtIn = ['MaterialIcons', 'MaterialIcons-Regular'];
  return {
    ...actual,
    isLoaded: (family: string) => builtIn.includes(family) || actual.isLoaded(family),
  };
});
