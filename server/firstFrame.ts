// The page's first frame: the board the app will open on, drawn by the app's own components into
// index.html, so the page shows a board before any of its JavaScript has run. The renderer is the
// app's code bundled for Node with react-native-web; it is built once, when first needed.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { BuildOptions, Plugin } from 'esbuild';

import type { FirstFrameInput, FirstFrameResult } from '../src/app/firstFrame/renderFirstFrame';
import { FIRST_FRAME_ID } from '../src/app/firstFrame/frameFit';
import type { AssetReader } from '../src/platform/assets/types';

const repoRoot = join(__dirname, '..');

export interface FirstFrameRenderer {
  render(input: FirstFrameInput): Promise<FirstFrameResult>;
  /** The page script that shows or removes the frame, minified. */
  checkScript: string;
}

/**
 * react-native as react-native-web, with the native module registry some packages name at load
 * time (Metro lets a missing export pass; esbuild does not). No native module is used on the web.
 */
function reactNativeWeb(): Plugin {
  return {
    name: 'react-native-web',
    setup(bundle) {
      bundle.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native', namespace: 'react-native-web' }));
      bundle.onLoad({ filter: /.*/, namespace: 'react-native-web' }, () => ({
        resolveDir: repoRoot,
        loader: 'js',
        contents: "export * from 'react-native-web'; export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };",
      }));
    },
  };
}

/** Web files first, as the web build resolves them; react-native is react-native-web. */
const APP_BUNDLE: BuildOptions = {
  bundle: true,
  write: false,
  minify: true,
  legalComments: 'none',
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  mainFields: ['react-native', 'browser', 'module', 'main'],
  conditions: ['react-native', 'browser', 'import', 'require'],
  alias: {
    // Metro's asset registry on the web is react-native-web's.
    '@react-native/assets-registry/registry': 'react-native-web/dist/modules/AssetRegistry',
  },
  plugins: [reactNativeWeb()],
  jsx: 'automatic',
  loader: { '.js': 'jsx', '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty' },
  define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
  logLevel: 'silent',
};

async function buildRenderer(): Promise<FirstFrameRenderer> {
  const [renderer, check] = await Promise.all([
    build({
      ...APP_BUNDLE,
      entryPoints: [join(repoRoot, 'src', 'app', 'firstFrame', 'renderFirstFrame.tsx')],
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      // The app's console lines are its own diagnostics; the service's output is not the place for them.
      pure: ['console.log'],
    }),
    build({
      ...APP_BUNDLE,
      entryPoints: [join(repoRoot, 'src', 'app', 'firstFrame', 'firstFrameCheck.ts')],
      platform: 'browser',
      format: 'iife',
      target: 'es2020',
    }),
  ]);
  const code = renderer.outputFiles?.[0]?.text;
  const checkScript = check.outputFiles?.[0]?.text;
  if (code === undefined || checkScript === undefined) throw new Error('the first-frame renderer was not built');
  // Loaded from a file of its own so that Node resolves its few built-in imports as usual.
  const file = join(mkdtempSync(join(tmpdir(), 'skyvane-first-frame-')), 'renderer.cjs');
  writeFileSync(file, code);
  const loaded = createRequire(file)(file) as { renderFirstFrame?: FirstFrameRenderer['render'] };
  if (typeof loaded.renderFirstFrame !== 'function') throw new Error('the first-frame renderer has no renderFirstFrame');
  return { render: loaded.renderFirstFrame, checkScript };
}

let building: Promise<FirstFrameRenderer> | undefined;

/** The renderer, built on the first call; every later call shares that build (or its failure). */
export function firstFrameRenderer(): Promise<FirstFrameRenderer> {
  building ??= buildRenderer();
  return building;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** `text` safe inside an HTML attribute or element. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** A drawn frame as the page carries it. */
export interface PageFrame {
  html: string;
  css: string;
  drawn: object;
  checkScript: string;
}

/**
 * `page` with the frame beside the app's root (hidden until its script has checked it) and the
 * frame's style sheet in the head, under the id react-native-web takes over when the app starts.
 * Null when the page lacks the places for them.
 */
export function withFirstFrame(page: string, frame: PageFrame): string | null {
  const root = '<div id="root"></div>';
  const head = page.indexOf('</head>');
  const at = page.indexOf(root);
  if (head < 0 || at < 0 || at < head) return null;
  // The frame's rows take no keyboard focus: they are a picture of the board until the app runs.
  const html = frame.html.replace(/ tabindex="0"/g, '').replace(/<button /g, '<button tabindex="-1" ');
  const script = frame.checkScript.replace(/<\/script/gi, '<\\/script');
  const element =
    `<div id="${FIRST_FRAME_ID}" hidden aria-hidden="true" data-drawn="${escapeHtml(JSON.stringify(frame.drawn))}">` +
    `<div style="position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background-color:#fff">${html}</div></div>` +
    `<script>${script}</script>`;
  const end = at + root.length;
  return `${page.slice(0, head)}${frame.css}${page.slice(head, end)}${element}${page.slice(end)}`;
}

/** The web build's packaged text files (lang/, assets/), read from its folder and kept. */
export function webRootAssets(webRoot: string): AssetReader {
  const kept = new Map<string, Promise<string>>();
  return {
    readText: (path) => {
      let text = kept.get(path);
      if (text === undefined) {
        text = readFile(join(webRoot, path), 'utf8');
        // A file that could not be read is tried again next time.
        text.catch(() => kept.delete(path));
        kept.set(path, text);
      }
      return text;
    },
  };
}
