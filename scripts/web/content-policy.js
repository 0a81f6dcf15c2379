// @ts-check
'use strict';

// The page's Content-Security-Policy, from the page as it finally is: its inline scripts are
// allowed by their hashes, nothing else inline runs, and pictures and requests go to the app
// and its backend only. Written into the page as a <meta>, and as `_headers` for hosts that
// send headers from a file (Netlify, Cloudflare Pages); docs/architecture.md has the lines for
// others.

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Pictures' requests say nothing of the page they come from. */
const referrerPolicy = 'no-referrer';

/** Each inline script's text, as the browser hashes it: every character between the tags. */
const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The policy for a page with these inline scripts, this backend and crash reporter.
 *
 * @param {string} html the page, every inline script final
 * @param {string} apiBaseUrl EXPO_PUBLIC_API_BASE_URL
 * @param {string} [reporterDsn] EXPO_PUBLIC_SENTRY_DSN, if the build has one
 */
function contentPolicy(html, apiBaseUrl, reporterDsn) {
  const backend = new URL(apiBaseUrl).origin;
  // The crash reporter sends its reports to its DSN's host.
  const reporter = reporterDsn?.trim() ? ` ${new URL(reporterDsn.trim()).origin}` : '';
  const hashes = [...html.matchAll(inlineScript)].map(
    ([, text]) => `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    `script-src 'self' ${[...new Set(hashes)].join(' ')}`.trim(),
    // react-native-web writes its styles into the page as the app draws.
    "style-src 'self' 'unsafe-inline'",
    // blob: is the photo the reader picks, shown before it is sent.
    `img-src 'self' blob: ${backend}`,
    `connect-src 'self' ${backend}${reporter}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The page with its policy and referrer policy first in its head, ahead of every script.
 *
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
function withContentPolicy(html, policy) {
  const charset = /<meta charset="utf-8" ?\/?>/i.exec(html);
  if (charset === null) throw new Error('index.html lacks <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta =
    `\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />` +
    `\n    <meta name="referrer" content="${referrerPolicy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

/**
 * The same policy for hosts that send headers from a `_headers` file.
 *
 * @param {string} policy
 */
function headersFile(policy) {
  return [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    `  Referrer-Policy: ${referrerPolicy}`,
    '  X-Content-Type-Options: nosniff',
    '',
  ].join('\n');
}

/**
 * Writes the policy into the build in `outDir`: the last change to the page before the
 * service worker lists it.
 *
 * @param {string} outDir
 * @param {string} apiBaseUrl
 * @param {string} [reporterDsn]
 */
function writeContentPolicy(outDir, apiBaseUrl, reporterDsn) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('index.html has a policy already: it is written once, last');
  }
  const policy = contentPolicy(html, apiBaseUrl, reporterDsn);
  fs.writeFileSync(page, withContentPolicy(html, policy));
  fs.writeFileSync(path.join(outDir, '_headers'), headersFile(policy));
}

module.exports = { contentPolicy, headersFile, withContentPolicy, writeContentPolicy };
