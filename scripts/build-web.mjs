// npm run build:web: the production web build into dist/, as every script here builds it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { exportWeb } = require('./web/export-web.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
exportWeb({ projectDir: root, outDir: path.join(root, 'dist'), quiet: false });
