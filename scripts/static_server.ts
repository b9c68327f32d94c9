import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

function answerEmpty(response: ServerResponse, status: number, headers = {}) {
  response.writeHead(status, { 'Content-Length': 0, ...headers });
  response.end();
}

export type StaticServer = { server: Server; port: number; close(): Promise<void> };

export type ServeOptions = {
  port: number;
  host?: string;
  // Pages of these origins may read the answers from their scripts; the browser keeps
  // every other origin out.
  allowedOrigins?: readonly string[];
};

// Serves the files beneath root on the loopback interface, for reading only. A missing
// file, or a path that would leave root, is answered with an empty body.
export async function serveDirectory(
  root: string,
  { port, host = '127.0.0.1', allowedOrigins = [] }: ServeOptions,
): Promise<StaticServer> {
  const realRoot = await realpath(root);
  const server = createServer(async (request, response) => {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    if (allowedOrigins.length > 0) {
      response.setHeader('Vary', 'Origin');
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
    response.writeHead(200, {
      'Content-Type': contentType(file),
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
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
