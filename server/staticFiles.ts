// Serving the web build: a request path is mapped to a file strictly inside the web root; paths
// that are not files get the app's index.html, so links into the app open it.
import { realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

/** What a request path under the web build's root comes to. */
export type StaticTarget =
  | { kind: 'file'; path: string; size: number; contentType: string; cacheControl: string }
  | { kind: 'notFound' }
  | { kind: 'badRequest'; error: string };

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(path: string): Promise<{ path: string; size: number; isDirectory: boolean } | undefined> {
  try {
    const real = await realpath(path);
    const info = await stat(real);
    return { path: real, size: info.size, isDirectory: info.isDirectory() };
  } catch {
    return undefined;
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

function target(root: string, path: string, size: number): StaticTarget {
  const hashed = path.startsWith(join(root, '_expo') + sep);
  return {
    kind: 'file',
    path,
    size,
    contentType: contentTypeOf(path),
    // The bundles under _expo/ carry a content hash in their names; everything else may change.
    cacheControl: hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

/**
 * Finds what to send for `urlPath` (the path of the request URL, still percent-encoded) under
 * `root`, which must be a real path. Dot segments, hidden files, encoded separators and anything
 * that resolves (through links too) outside the root are refused.
 */
export async function resolveStaticPath(root: string, urlPath: string): Promise<StaticTarget> {
  const segments: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { kind: 'badRequest', error: 'malformed path' };
    }
    if (segment.includes('\0') || segment.includes('/') || segment.includes('\\')) {
      return { kind: 'badRequest', error: 'malformed path' };
    }
    if (segment === '.' || segment === '..' || segment.startsWith('.')) return { kind: 'notFound' };
    segments.push(segment);
  }

  const found = await fileAt(join(root, ...segments));
  if (found && inside(root, found.path)) {
    if (!found.isDirectory) return target(root, found.path, found.size);
    const index = await fileAt(join(found.path, 'index.html'));
    if (index && !index.isDirectory && inside(root, index.path)) return target(root, index.path, index.size);
  }
  // A missing file is a 404; any other path is a page of the app.
  const last = segments[segments.length - 1] ?? '';
  if (found || extname(last) !== '') return { kind: 'notFound' };
  const index = await fileAt(join(root, 'index.html'));
  if (index && !index.isDirectory && inside(root, index.path)) return target(root, index.path, index.size);
  return { kind: 'notFound' };
}
