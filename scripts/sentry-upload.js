// The crash reporter's source maps for an update: `eas update` exports the bundles into dist/,
// and Sentry's uploader sends their maps, so that a report from an update reads as source.
// Only with an auth token: without one there is nothing to upload to, and nothing is sent.

/**
 * The command that uploads an update's source maps, or null where no token is set.
 * @param {Record<string, string | undefined>} env
 * @returns {[string, string[]] | null}
 */
function sourceMapUpload(env = process.env, outputDir = 'dist') {
  if (!env.SENTRY_AUTH_TOKEN?.trim()) return null;
  return ['npx', ['sentry-expo-upload-sourcemaps', outputDir]];
}

module.exports = { sourceMapUpload };
