/** @jest-environment jsdom */
import { restartApp } from './restart-app.web';

// jsdom does not navigate: a reload it is asked for comes out as its "not implemented" error,
// the one trace that the page was asked to load afresh.
test('starts the app afresh by reloading the page', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    restartApp(() => {});
    const reloads = errors.mock.calls.filter(([error]) =>
      /Not implemented: navigation/.test(String(error)),
    );
    expect(reloads).toHaveLength(1);
  } finally {
    errors.mockRestore();
  }
});
