// The scripts the web build writes beside the app's bundle (the page's head script, the service
// worker's own part): each bundled on its own from the app's typed modules with esbuild.
import { buildSync } from 'esbuild';

/** `entry` bundled and minified for the browser, with `define`'s values in place; `what` names it in a failure. */
export function browserScript(entry: string, define: Record<string, unknown>, what: string): { code: string; modules: string[] } {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
    metafile: true,
    legalComments: 'none',
    define: Object.fromEntries(Object.entries(define).map(([name, value]) => [name, JSON.stringify(value)])),
  });
  const output = result.outputFiles[0];
  if (output === undefined) throw new Error(`${what} was not built`);
  return { code: output.text, modules: Object.keys(result.metafile.inputs) };
}
