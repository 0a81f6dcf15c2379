// @ts-check
'use strict';

// The web build's files of the crash reporter (src/platform/errors/crash-reporter.web.ts): the
// page fetches them only to send a report, so they are weighed apart from its code and left
// out of what the service worker fetches at install.

const fs = require('node:fs');

/** Sentry's browser SDK names itself so; the report's fields carry this tag. */
const reporterMarks = ['sentry.javascript.browser', 'app.runtime_version'];

/**
 * Whether a built script is one of the crash reporter's.
 *
 * @param {string} file
 */
function isCrashReporterFile(file) {
  if (!file.endsWith('.js')) return false;
  const text = fs.readFileSync(file, 'utf8');
  return reporterMarks.some((mark) => text.includes(mark));
}

module.exports = { isCrashReporterFile };
