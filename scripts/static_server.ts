import type { Stats } from 'node:fs';
import { open, readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// A file of no known type is only ever downloaded, never run or shown as a page.
const UNKNOWN_TYPE = 'application/octet-stream';
const ALLOWED_METHODS = 'GET, HEAD';

// Text, scripts, data, vector images, the SQLite engine, plain fonts and the page's icon
// (raw bitmaps) shrink a lot; pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm)|image\/(svg\+xml|x-icon)|font\/ttf)/;

// A name that carries a digest of its content (index-4d07….js, logo.83fd….png) never
// names other content, so the browser may keep it for good; other files are checked
// with the server each time.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(contentType(file));
}

export function cacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? FOREVER : REVALIDATE;
}

export type Encoding = 'br' | 'gzip';

// The best encoding the request accepts ("br" before "gzip"), or none.
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    if (name && !refused) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  return accepted.has('gzip') ? 'gzip' : null;
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // A middle quality: fast enough to answer the first request without a wait. The web
  // build ships its own files compressed at the highest quality beside them.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 6 }),
};

export const SIDECAR: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

// Compressed bodies, made once for each version of a file.
class CompressedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  get(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${info.mtimeMs} ${info.size} ${file}`;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = readFile(file).then(compressors[encoding]);
      entry.catch(() => this.entries.delete(key));
      this.entries.set(key, entry);
    }
    return entry;
  }
}

// The same content, precompressed beside the file and no older than it.
async function freshSidecar(
  realRoot: string,
  file: string,
  info: Stats,
  encoding: Encoding,
): Promise<{ file: string; size: number } | null> {
  const real = await realpath(file + SIDECAR[encoding]).catch(() => null);
  if (!real?.startsWith(realRoot + path.sep)) return null;
  const sidecar = await stat(real).catch(() => null);
  if (!sidecar?.isFile() || sidecar.mtimeMs < info.mtimeMs) return null;
  return { file: real, size: sidecar.size };
}

// Names one version of one representation of a file.
function entityTag(info: Stats, encoding: Encoding | null): string {
  return `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
}

function unchanged(request: IncomingMessage, tag: string): boolean {
  const asked = request.headers['if-none-match'];
  return asked !== undefined && asked.split(',').some((each) => each.trim() === tag);
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? UNKNOWN_TYPE;
}

// The file a request path names beneath root, or null when it would name anything
// outside it: "..", encoded slashes or backslashes, NUL, or a malformed escape.
export function resolveRequestPath(root: string, requestUrl: string): string | null {
  const rawPath = requestUrl.split(/[?#]/, 1)[0] ?? '';
  if (/%2f|%5c|%00/i.test(rawPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  let relative = decoded.replace(/^\/+/, '');
  if (relative === '' || relative.endsWith('/')) relative += 'index.html';
  if (relative.split('/').some((part) => part === '..')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, relative);
  return file.startsWith(base + path.sep) ? file : null;
}

// The real file a request names, or null when there is none or it lies outside the
// real root: a symbolic link beneath the root may point anywhere.
async function servedFile(realRoot: string, requestUrl: string): Promise<string | null> {
  const named = resolveRequestPath(realRoot, requestUrl);
  const real = named ? await realpath(named).catch(() => null) : null;
  return real?.startsWith(realRoot + path.sep) ? real : null;
}

function appendVary(response: ServerResponse, header: string) {
  const vary = response.getHeader('Vary');
  response.setHeader('Vary', vary ? `${String(vary)}, ${header}` : header);
}

function answerEmpty(response: ServerResponse, status: number, headers = {}) {
  response.writeHead(status, { 'Content-Length': 0, ...headers });
  response.end();
}

// The file is opened before the headers go out, so running out of handles can still be
// answered; the pipeline closes it when the client goes away or a read fails.
async function answerWithFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  headers: Record<string, string | number>,
) {
  if (request.method === 'HEAD') {
    response.writeHead(200, headers);
    response.end();
    return;
  }
  const body = (await open(file)).createReadStream();
  response.writeHead(200, headers);
  await pipeline(body, response);
}

const outOfHandles = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'EMFILE' || code === 'ENFILE';
};

// Who may show the served pages in a frame: pages of the server's own origin, or of
// the origins named.
export type FramedBy = 'self' | readonly string[];

function framingHeaders(framedBy: FramedBy): Record<string, string> {
  if (framedBy === 'self') {
    return { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' };
  }
  // X-Frame-Options cannot name another origin; browsers that know frame-ancestors obey it.
  const ancestors = framedBy.length > 0 ? framedBy.join(' ') : "'none'";
  return { 'Content-Security-Policy': `frame-ancestors ${ancestors}` };
}

export type StaticServer = { server: Server; port: number; close(): Promise<void> };

export type ServeOptions = {
  port: number;
  host?: string;
  // Pages of these origins may read the answers from their scripts; the browser keeps
  // every other origin out.
  allowedOrigins?: readonly string[];
  framedBy?: FramedBy;
};

// Serves the files beneath root on the loopback interface, for reading only. A missing
// file, or a path that would leave root, is answered with an empty body.
export async function serveDirectory(
  root: string,
  { port, host = '127.0.0.1', allowedOrigins = [], framedBy = 'self' }: ServeOptions,
): Promise<StaticServer> {
  const realRoot = await realpath(root);
  const compressed = new CompressedCache();
  const framing = framingHeaders(framedBy);
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    for (const [name, value] of Object.entries(framing)) response.setHeader(name, value);
    if (allowedOrigins.length > 0) {
      appendVary(response, 'Origin');
      const origin = request.headers.origin;
      if (origin && allowedOrigins.includes(origin)) {
        response.setHeader('Access-Control-Allow-Origin', origin);
      }
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      answerEmpty(response, 405, { Allow: ALLOWED_METHODS });
      return;
    }
    const file = await servedFile(realRoot, request.url ?? '/');
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) {
      answerEmpty(response, 404);
      return;
    }
    const type = contentType(file);
    const compressible = COMPRESSIBLE.test(type);
    const encoding = compressible ? preferredEncoding(request.headers['accept-encoding']) : null;
    const tag = entityTag(info, encoding);
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': cacheControl(file),
      ETag: tag,
    };
    if (compressible) appendVary(response, 'Accept-Encoding');
    if (unchanged(request, tag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    if (!encoding) {
      await answerWithFile(request, response, file, { ...headers, 'Content-Length': info.size });
      return;
    }
    headers['Content-Encoding'] = encoding;
    const sidecar = await freshSidecar(realRoot, file, info, encoding);
    if (sidecar) {
      const length = { 'Content-Length': sidecar.size };
      await answerWithFile(request, response, sidecar.file, { ...headers, ...length });
      return;
    }
    const body = await compressed.get(file, info, encoding);
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  };
  // A file that vanishes or cannot be read half-way, or a client that goes away, is a
  // failed request, not a crash.
  const server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      if (response.headersSent) response.destroy();
      else if (outOfHandles(error)) answerEmpty(response, 503, { 'Retry-After': 1 });
      else answerEmpty(response, 500);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host, exclusive: true }, () => resolve());
  });
  return {
    server,
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
