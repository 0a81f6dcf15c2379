// npm run build:web: the production web build into dist/, as every script here builds it.
// A preview or production build (APP_VARIANT) takes its backend address through the same
// check as the phones' builds, before anything is built.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readVariant, releaseBackend } from '../app.config.ts';

const require = createRequire(import.meta.url);
const { exportWeb } = require('./web/export-web.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
try {
  const variant = readVariant(process.env.APP_VARIANT);
  if (variant !== 'development') releaseBackend(variant, process.env.EXPO_PUBLIC_API_BASE_URL);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
exportWeb({ projectDir: root, outDir: path.join(root, 'dist'), quiet: false });
