// Sentry's build steps upload source maps and debug symbols, and fail the build when they
// cannot: without an auth token every build would fail. They upload only where the build
// has SENTRY_AUTH_TOKEN, decided as it runs (an EAS build's secrets, a developer's shell),
// not when the project was generated. Listed before @sentry/react-native/expo in the plugins,
// so that these mods run after Sentry's and see the steps it wrote.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const marker = 'uploads only with SENTRY_AUTH_TOKEN';

/** Sentry's Gradle script asks this closure whether to upload (sentry.gradle.kts). */
const gradleOverride = [
  `// The crash reporter ${marker}.`,
  'project.ext.shouldSentryAutoUploadGeneral = { ->',
  '  System.getenv("SENTRY_DISABLE_AUTO_UPLOAD") != "true" &&',
  '    !(System.getenv("SENTRY_AUTH_TOKEN") ?: "").trim().isEmpty()',
  '}',
].join('\n');

/** Sentry's Xcode scripts skip their upload with SENTRY_DISABLE_AUTO_UPLOAD=true. */
const xcodeGuard = `# The crash reporter ${marker}.\n[ -n "$SENTRY_AUTH_TOKEN" ] || export SENTRY_DISABLE_AUTO_UPLOAD=true\n`;

const sentryPhases = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

/** @param {string} buildGradle */
function withGradleOverride(buildGradle) {
  if (buildGradle.includes(marker)) return buildGradle;
  const applySentry = /^apply from: .*sentry\.gradle\.kts.*$/m;
  if (!applySentry.test(buildGradle)) {
    throw new Error('android/app/build.gradle does not apply sentry.gradle.kts');
  }
  return buildGradle.replace(applySentry, (line) => `${line}\n${gradleOverride}`);
}

/**
 * A phase's script with the guard right before Sentry's script runs, after the phase has read
 * .xcode.env.local (which may set the token). The xcode library keeps a parsed phase's script
 * JSON-encoded and a phase added in this run raw.
 *
 * @param {string} script
 */
function withXcodeGuard(script) {
  const encoded = script.startsWith('"');
  const code = encoded ? JSON.parse(script) : script;
  if (code.includes(marker)) return script;
  const sentryLine = /^.*sentry-xcode.*$/m;
  if (!sentryLine.test(code)) throw new Error('a Sentry build phase lost its script');
  const guarded = code.replace(sentryLine, (line) => xcodeGuard + line);
  return encoded ? JSON.stringify(guarded) : guarded;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSentryUploadByToken = (config) => {
  const withGradle = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withGradleOverride(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(withGradle, (mod) => {
    for (const name of sentryPhases) {
      const phase = mod.modResults.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
      if (!phase) throw new Error(`the Xcode project has no "${name}" phase`);
      phase.shellScript = withXcodeGuard(phase.shellScript);
    }
    return mod;
  });
};

module.exports = withSentryUploadByToken;
module.exports.withGradleOverride = withGradleOverride;
module.exports.withXcodeGuard = withXcodeGuard;
