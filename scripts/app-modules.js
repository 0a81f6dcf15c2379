// @ts-check
/* global __dirname */
'use strict';

// The app's TypeScript modules in plain Node, resolved as the web build resolves them: "@/" is
// src/, a `.web.ts` twin stands in for its sibling, and a folder is its index. Node strips the
// types itself; the hooks only find the files and say they are ES modules.

const fs = require('node:fs');
const { registerHooks } = require('node:module');
const path = require('node:path');
const { fileURLToPath, pathToFileURL } = require('node:url');

const src = path.join(__dirname, '..', 'src');
const srcUrl = pathToFileURL(src).href;
const extensions = ['.web.ts', '.ts', '/index.web.ts', '/index.ts'];

/** @param {string} base */
function appFile(base) {
  for (const extension of extensions) {
    if (fs.existsSync(base + extension)) return base + extension;
  }
  return null;
}

let registered = false;

function registerAppHooks() {
  if (registered) return;
  registered = true;
  registerHooks({
    resolve(specifier, context, next) {
      const parentUrl = context.parentURL ?? '';
      const parent = parentUrl.startsWith('file:') ? fileURLToPath(parentUrl) : '';
      let base = null;
      if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
      else if (specifier.startsWith('.') && parent.startsWith(src + path.sep)) {
        base = path.resolve(path.dirname(parent), specifier);
      }
      const file = base === null ? null : appFile(base);
      return next(file === null ? specifier : pathToFileURL(file).href, context);
    },
    load(url, context, next) {
      // Spares Node its guess at the format, and lets require() take them.
      if (url.startsWith(srcUrl) && url.endsWith('.ts')) {
        return next(url, { ...context, format: 'module-typescript' });
      }
      return next(url, context);
    },
  });
}

/**
 * The exports of the app's module `name` (as the app imports it after "@/", e.g.
 * `theme/palette`), with every module it imports.
 *
 * @param {string} name
 * @returns {any}
 */
function requireAppModule(name) {
  registerAppHooks();
  const file = appFile(path.join(src, name));
  if (file === null) throw new Error(`no module src/${name}`);
  return require(file);
}

module.exports = { requireAppModule };
