import { sourceMapUpload } from './sentry-upload';

test.each([
  ['no token', {}, null],
  ['an empty token', { SENTRY_AUTH_TOKEN: ' ' }, null],
  [
    'a token',
    { SENTRY_AUTH_TOKEN: 'from-the-environment' },
    ['npx', ['sentry-expo-upload-sourcemaps', 'dist']],
  ],
])("an update's source maps go up only with a token: %s", (_case, env, command) => {
  expect(sourceMapUpload(env)).toEqual(command);
});
