import * as webCopy from './material.web';

type Paper = typeof import('react-native-paper');

/** Paper as its browser build evaluates it: its fonts are picked by platform at load. */
function paperOnTheWeb(): Paper {
  let paper: Paper | undefined;
  // A registry of its own, so that Paper and its tokens load afresh with the patched platform.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native');
    Platform.select = (choices: Record<string, unknown>) =>
      'web' in choices ? choices.web : choices.default;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    paper = require('react-native-paper');
  });
  return paper!;
}

const paper = paperOnTheWeb();

test("the web's copy of the Material 3 light theme is Paper's own", () => {
  expect(webCopy.MD3LightTheme).toEqual(paper.MD3LightTheme);
});

test.each([
  ['one role', { bodyMedium: { fontSize: 15 } }],
  [
    'several roles and attributes',
    { headlineLarge: { fontSize: 32, letterSpacing: -0.5 }, titleMedium: { fontWeight: '600' } },
  ],
  ['no role', {}],
] as const)("configureFonts lays %s over the typescale as Paper's does", (_case, config) => {
  expect(webCopy.configureFonts({ config })).toEqual(paper.configureFonts({ config }));
});
