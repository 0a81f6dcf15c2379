import path from 'node:path';

import { build } from 'esbuild';

import { firstFrameStyleSheet } from './first-frame-layout';
import {
  framePlans,
  frameTemplates,
  type FramePictures,
  type Glyphs,
} from './first-frame-templates';

// The build step of the page's own scripts: each is bundled from the app's modules, resolved
// as the web build resolves them, so that the page reads an answer exactly as the app does.
// They are static text once built, as a policy that hashes inline scripts needs.

/** The backend's address in the page is written in after the build, as the app's is. */
export const backendAddressPlaceholder = '%API_BASE_URL%';

/** A script of the page, which imports the app's modules by their "@/" paths, as one bundle. */
async function bundled(root: string, code: string): Promise<string> {
  const result = await build({
    stdin: { contents: code, resolveDir: root, loader: 'ts', sourcefile: 'page-script.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'inline',
    tsconfig: path.join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'],
    define: {
      'process.env.EXPO_PUBLIC_API_BASE_URL': JSON.stringify(backendAddressPlaceholder),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'silent',
  });
  const text = result.outputFiles[0]!.text.trim();
  if (/<\/script/i.test(text)) throw new Error('a page script would end its own element');
  return text;
}

export type FirstFrameInput = {
  /** The project's folder, whose src/ the scripts are bundled from. */
  root: string;
  /** The address of the cut icon font that the build ships. */
  iconFontUrl: string;
  /** The bundled pictures the frames show. */
  pictures: FramePictures;
  /** The hero picture's width over its height. */
  heroRatio: number;
  /** MaterialIcons names to code points. */
  glyphs: Glyphs;
};

/** What the build writes into index.html: one script for its head, a block for its body. */
export type PageScripts = { head: string; body: string };

export async function firstFramePage({
  root,
  iconFontUrl,
  pictures,
  heroRatio,
  glyphs,
}: FirstFrameInput): Promise<PageScripts> {
  const [early, frame] = await Promise.all([
    bundled(
      root,
      "import { sendEarlyRequest } from '@/services/early-request-page';\n" +
        "import { preloadHero } from '@/screens/first-frame-hero';\n" +
        'sendEarlyRequest(location.pathname);\n' +
        `preloadHero(location.pathname, ${JSON.stringify(pictures.hero)});`,
    ),
    bundled(
      root,
      "import { drawFirstFrame } from '@/screens/first-frame-script';\n" +
        `drawFirstFrame(${JSON.stringify(framePlans)});`,
    ),
  ]);
  return {
    head: `<script>${early}</script>`,
    body:
      `<style id="first-frame">${firstFrameStyleSheet(iconFontUrl, heroRatio)}</style>` +
      frameTemplates(glyphs, pictures) +
      `<script>${frame}</script>`,
  };
}
