// The page's first frame: the board the app will open on, drawn by the app's own components into
// index.html, so the page shows a board before any of its JavaScript has run. The renderer is the
// app's code bundled for Node with react-native-web; it is built as the service starts, and kept
// for the next start.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { build } from 'esbuild';
import type { BuildOptions, Plugin } from 'esbuild';

import type { FirstFrameInput, FirstFrameResult } from '../src/app/firstFrame/renderFirstFrame';
import { FIRST_FRAME_ID } from '../src/app/firstFrame/frameFit';
import type { AssetReader } from '../src/platform/assets/types';
import { wordBreakFor } from '../src/ui/pageStyle';
import { errorMessage } from '../src/common/errorMessage';

const repoRoot = join(__dirname, '..');
/** Where a start keeps the bundles for the next one (never a folder the service serves). */
const KEPT_BUILD = join(repoRoot, '.cache', 'first-frame', 'renderer.json');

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
  metafile: true,
};

/** The two bundles, and every file they were made from (relative to the repository). */
interface Built {
  renderer: string;
  checkScript: string;
  inputs: string[];
  digest: string;
}

/** One digest of the files' contents; a file that cannot be read changes it too. */
async function digestOf(inputs: readonly string[]): Promise<string> {
  const contents = await Promise.all(inputs.map((input) => readFile(join(repoRoot, input)).catch(() => Buffer.from('(unreadable)'))));
  const hash = createHash('sha256');
  inputs.forEach((input, i) => hash.update(input).update('\0').update(contents[i]).update('\0'));
  return hash.digest('hex');
}

async function bundle(): Promise<Built> {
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
  // esbuild names the inputs relative to the working folder.
  const inputs = [...new Set([...Object.keys(renderer.metafile?.inputs ?? {}), ...Object.keys(check.metafile?.inputs ?? {})])]
    .map((input) => relative(repoRoot, resolve(input)))
    .sort();
  return { renderer: code, checkScript, inputs, digest: await digestOf(inputs) };
}

/** The bundles kept by an earlier start, when none of their files has changed since. */
async function keptBuild(): Promise<Built | undefined> {
  try {
    const kept = JSON.parse(await readFile(KEPT_BUILD, 'utf8')) as Built;
    return (await digestOf(kept.inputs)) === kept.digest ? kept : undefined;
  } catch {
    return undefined;
  }
}

async function buildRenderer(): Promise<FirstFrameRenderer> {
  let built = await keptBuild();
  if (built === undefined) {
    built = await bundle();
    try {
      // Written whole, then renamed, so a start beside this one never reads half of it.
      await mkdir(dirname(KEPT_BUILD), { recursive: true });
      const partial = `${KEPT_BUILD}.${process.pid}`;
      await writeFile(partial, JSON.stringify(built));
      await rename(partial, KEPT_BUILD);
    } catch (error) {
      // A folder the service may not write to only costs the next start a build.
      console.error(`The first frame's renderer is not kept for the next start: ${errorMessage(error)}`);
    }
  }
  // Loaded from a file of its own so that Node resolves its few built-in imports as usual.
  const file = join(await mkdtemp(join(tmpdir(), 'skyvane-first-frame-')), 'renderer.cjs');
  await writeFile(file, built.renderer);
  const loaded = createRequire(file)(file) as { renderFirstFrame?: FirstFrameRenderer['render'] };
  if (typeof loaded.renderFirstFrame !== 'function') throw new Error('the first-frame renderer has no renderFirstFrame');
  return { render: loaded.renderFirstFrame, checkScript: built.checkScript };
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
  drawn: { language: string };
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
    // The page's word breaking, which the app sets on the document as it starts.
    `<div style="position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background-color:#fff;word-break:${wordBreakFor(frame.drawn.language)}">` +
    `${html}</div></div>` +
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
