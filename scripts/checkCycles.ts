// Fails on a runtime import cycle among the app's modules. In a cycle one module runs while another
// is only half evaluated and reads its bindings as undefined, so whether the app works then depends
// on which module happens to load first.
//
// What counts is what the bundle keeps: `import type`, `export type` and imports whose names are all
// `type` are erased and do not count. `require()` counts wherever it is called, since a call during
// another module's evaluation is as eager as an import. `import()` does not count: the module it
// loads runs after the current turn, when every module involved has finished evaluating, and the
// lazily loaded pages importing the shell's modules back is how they are split off.
//
// Usage: npx tsx scripts/checkCycles.ts [dir ...]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { runWhenMain } from './lib/runScript';

/** One module a file names, and whether it is loaded when the file is evaluated. */
interface ImportEdge {
  readonly specifier: string;
  readonly lazy: boolean;
}

function allTypeOnly(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

function isStringCall(node: ts.CallExpression): node is ts.CallExpression & { arguments: [ts.StringLiteralLike] } {
  return node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0]);
}

/** The modules a source text names at run time: static imports and re-exports, require() and import(). */
export function importEdges(text: string, fileName: string): ImportEdge[] {
  const kind = fileName.endsWith('.tsx') || fileName.endsWith('.jsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const edges: ImportEdge[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const erased =
        clause !== undefined &&
        (clause.isTypeOnly || (clause.name === undefined && named !== undefined && ts.isNamedImports(named) && allTypeOnly(named.elements)));
      if (!erased) edges.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const erased = node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && allTypeOnly(clause.elements));
      if (!erased) edges.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      !node.isTypeOnly &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      edges.push({ specifier: node.moduleReference.expression.text, lazy: false });
    } else if (ts.isCallExpression(node) && isStringCall(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        edges.push({ specifier: node.arguments[0].text, lazy: true });
      } else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        edges.push({ specifier: node.arguments[0].text, lazy: false });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

// In the bundler's order; for each extension the platform files come first, then the plain file.
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js', '.jsx', '.cjs'];

/** The bundler's platform suffixes, most specific first. */
const PLATFORMS: Readonly<Record<string, readonly string[]>> = {
  web: ['.web'],
  ios: ['.ios', '.native'],
  android: ['.android', '.native'],
};

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file a relative specifier loads on a platform, as the bundler picks it; undefined for packages and non-code files. */
function resolveSpecifier(fromFile: string, specifier: string, platform: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  if (SOURCE_EXTENSIONS.includes(extname(base)) && isFile(base)) return base;
  const suffixes = [...(PLATFORMS[platform] ?? []), ''];
  for (const stem of [base, join(base, 'index')]) {
    for (const extension of SOURCE_EXTENSIONS) {
      for (const suffix of suffixes) {
        if (isFile(stem + suffix + extension)) return stem + suffix + extension;
      }
    }
  }
  return undefined;
}

function sourceFilesUnder(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') files.push(...sourceFilesUnder(path));
    } else if (SOURCE_EXTENSIONS.includes(extname(entry.name)) && !entry.name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/** Each file's eager imports on one platform, starting from the files under `dirs` and following relative imports wherever they lead. */
function importGraph(dirs: readonly string[], platform: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const pending = dirs.flatMap((dir) => sourceFilesUnder(resolve(dir)));
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (graph.has(file)) continue;
    const targets: string[] = [];
    for (const edge of importEdges(readFileSync(file, 'utf8'), file)) {
      if (edge.lazy) continue;
      const target = resolveSpecifier(file, edge.specifier, platform);
      if (target !== undefined && !targets.includes(target)) targets.push(target);
    }
    graph.set(file, targets);
    pending.push(...targets);
  }
  return graph;
}

/** The strongly connected parts of a graph with more than one file, or one file that imports itself (Tarjan). */
function tangles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      part.push(member);
      if (member === node) break;
    }
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** The shortest way from `start` back to itself inside `members`, as the chain of files (first = last). */
function shortestLoop(graph: ReadonlyMap<string, readonly string[]>, members: ReadonlySet<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head];
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const chain: string[] = [];
        for (let step: string | undefined = node; step !== undefined && step !== start; step = cameFrom.get(step)) chain.unshift(step);
        return [start, ...chain, start];
      }
      if (!cameFrom.has(next) && next !== start) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [];
}

/** The same loop written from its alphabetically first file, so loops found from different starts compare equal. */
function canonical(loop: readonly string[]): string[] {
  const ring = loop.slice(0, -1);
  let first = 0;
  ring.forEach((file, i) => {
    if (file < ring[first]) first = i;
  });
  const turned = [...ring.slice(first), ...ring.slice(0, first)];
  return [...turned, turned[0]];
}

/** Cycles of a graph: for every file in a tangle, the shortest cycle through it, each cycle once. */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles = new Map<string, string[]>();
  for (const part of tangles(graph)) {
    const members = new Set(part);
    for (const file of [...part].sort()) {
      const loop = shortestLoop(graph, members, file);
      if (loop.length === 0) continue;
      const cycle = canonical(loop);
      cycles.set(cycle.join('\n'), cycle);
    }
  }
  return [...cycles.values()].sort((a, b) => a.join('\n').localeCompare(b.join('\n')));
}

/** A cycle found on some platforms, its files relative to the root. */
interface ImportCycle {
  readonly files: readonly string[];
  readonly platforms: readonly string[];
}

/** The runtime import cycles among the files under `dirs` on every platform the bundler builds for. */
export function checkCycles(root: string, dirs: readonly string[]): ImportCycle[] {
  const byChain = new Map<string, { files: string[]; platforms: string[] }>();
  for (const platform of Object.keys(PLATFORMS)) {
    for (const cycle of findCycles(importGraph(dirs.map((dir) => resolve(root, dir)), platform))) {
      const files = cycle.map((file) => relative(root, file).split('\\').join('/'));
      const key = files.join('\n');
      const seen = byChain.get(key) ?? { files, platforms: [] };
      seen.platforms.push(platform);
      byChain.set(key, seen);
    }
  }
  return [...byChain.values()];
}

/** The report's lines: one chain per cycle, with the platforms it is on unless it is on all. */
export function formatCycles(cycles: readonly ImportCycle[]): string[] {
  const everywhere = Object.keys(PLATFORMS).length;
  return cycles.map(({ files, platforms }) => {
    const where = platforms.length === everywhere ? '' : ` (${platforms.join(', ')})`;
    return `  ${files.join(' → ')}${where}`;
  });
}

function main(): void {
  const root = dirname(__dirname);
  const dirs = process.argv.slice(2);
  const cycles = checkCycles(root, dirs.length > 0 ? dirs : ['src']);
  if (cycles.length === 0) {
    console.log('No runtime import cycles.');
    return;
  }
  throw new Error(
    [`${cycles.length} runtime import cycle${cycles.length === 1 ? '' : 's'} (type-only imports and import() do not count):`, ...formatCycles(cycles)].join(
      '\n',
    ),
  );
}

runWhenMain(module, main);
