/*
 * Builds a policy string from one sample page plus a backend address and an optional reporter
 * address, then checks where that string lands in the HTML. The tests share the page, and `sha`
 * works out the expected hashes separately from the code under test.
 */
import crypto from 'node:crypto';

import { contentPolicy, withContentPolicy } from './content-policy';

// The policy allows the page's inline scripts by their hashes, whatever the page holds, and
// comes before the first of them.

const sha = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The line breaks, indentation and non-ASCII letter all count towards the hash, so trimming or
 * another encoding would change it.
 */
const first = "\n      window.a = 'é';\n    ";
const second = 'window.b = 2;';
const page = `<!doctype html><html><head><meta charset="utf-8" /><script>${first}</script>
<script src="/_expo/static/js/web/index-0a.js" defer></script></head>
<body><script id="late" type="text/javascript">${second}</script></body></html>`;

test('each inline script is allowed by the hash of its exact text, and nothing else inline', () => {
  const policy = contentPolicy(page, 'https://api.example.test/v1/');
  // Order matters: `'self'` covers the script with a `src`, then the hashes follow in page order.
  const scripts = /script-src ([^;]+);/.exec(policy)?.[1].split(' ');
  expect(scripts).toEqual(["'self'", sha(first), sha(second)]);
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  // Only the origin remains: `/v1/` is dropped.
  expect(policy).toContain("img-src 'self' blob: https://api.example.test;");
  expect(policy).toContain("connect-src 'self' https://api.example.test;");
  expect(policy).toContain("object-src 'none'; base-uri 'none'");
});

test('a build with a crash reporter may send to its host, and only that', () => {
  const policy = contentPolicy(
    page,
    'http://127.0.0.1:8080',
    'https://key@o1.ingest.example.test/7',
  );
  expect(policy).toContain(
    "connect-src 'self' http://127.0.0.1:8080 https://o1.ingest.example.test;",
  );
  // A blank reporter address counts as none.
  expect(contentPolicy(page, 'http://127.0.0.1:8080', ' ')).toContain(
    "connect-src 'self' http://127.0.0.1:8080;",
  );
});

test('the policy is the first thing after the charset, ahead of every script', () => {
  const html = withContentPolicy(page, "script-src 'self'");
  const meta = html.indexOf('http-equiv="Content-Security-Policy"');
  // A missing tag gives -1, which fails here although it would pass the next check.
  expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
  expect(meta).toBeLessThan(html.indexOf('<script'));
});
