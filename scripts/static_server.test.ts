import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveDirectory, type StaticServer } from './static_server';

type Answer = { status: number; headers: IncomingHttpHeaders; type: string; body: string };

// Raw requests, so that the paths reach the server exactly as written.
function send(
  port: number,
  rawPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          type: String(res.headers['content-type']),
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const get = (port: number, rawPath: string) => send(port, rawPath);

describe('the document server', () => {
  const sandbox = mkdtempSync(path.join(tmpdir(), 'zelvora-assets-'));
  const root = path.join(sandbox, 'assets');
  const APP = 'http://127.0.0.1:8081';
  let server: StaticServer;
  // The same root reached through a symbolic link, serving the app's origin.
  let linked: StaticServer;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'html', 'notes'), { recursive: true });
    mkdirSync(path.join(sandbox, 'private'));
    writeFileSync(path.join(root, 'index.html'), 'the index');
    writeFileSync(
      path.join(root, 'html', 'notes', 'zu8.html'),
      '<p>Forms of business units — ©</p>',
    );
    writeFileSync(path.join(root, 'html', 'zelvora.css'), 'body{}');
    writeFileSync(path.join(root, 'data.json'), '{}');
    writeFileSync(path.join(root, 'notes.unknownext'), 'plain');
    writeFileSync(path.join(root, 'LICENSE'), 'plain');
    writeFileSync(path.join(sandbox, 'secret.txt'), 'outside the root');
    writeFileSync(path.join(sandbox, 'private', 'key.html'), 'outside the root');
    // Links beneath the root: two lead out of it, one stays inside.
    symlinkSync(path.join(sandbox, 'secret.txt'), path.join(root, 'secret.html'));
    symlinkSync(path.join(sandbox, 'private'), path.join(root, 'private'));
    symlinkSync(path.join(root, 'html', 'notes', 'zu8.html'), path.join(root, 'latest.html'));
    symlinkSync(root, path.join(sandbox, 'assets-link'));
    server = await serveDirectory(root, { port: 0 });
    linked = await serveDirectory(path.join(sandbox, 'assets-link'), {
      port: 0,
      allowedOrigins: [APP],
    });
  });

  afterAll(() => Promise.all([server.close(), linked.close()]));

  it.each(['/', ''])('serves index.html for "%s"', async (rawPath) => {
    const response = await get(server.port, rawPath || '/');
    expect(response).toMatchObject({ status: 200, body: 'the index' });
  });

  it.each([
    ['/html/notes/zu8.html', 'text/html; charset=utf-8'],
    ['/html/notes/zu%38.html', 'text/html; charset=utf-8'],
    ['/html/zelvora.css', 'text/css; charset=utf-8'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/notes.unknownext', 'application/octet-stream'],
    ['/LICENSE', 'application/octet-stream'],
  ])('serves %s as %s, telling the browser not to guess otherwise', async (rawPath, type) => {
    const response = await get(server.port, rawPath);
    expect(response.status).toBe(200);
    expect(response.type).toBe(type);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps the text intact in utf-8', async () => {
    expect((await get(server.port, '/html/notes/zu8.html')).body).toBe(
      '<p>Forms of business units — ©</p>',
    );
  });

  it.each([
    '/../secret.txt',
    '/html/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/html%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    `/${encodeURIComponent(path.join(sandbox, 'secret.txt'))}`,
    '//etc/passwd',
    '/index.html%00.css',
    '/%E0%A4%A',
    // Symbolic links beneath the root that lead out of it.
    '/secret.html',
    '/private/key.html',
  ])('reads nothing outside the root for %s', async (rawPath) => {
    const response = await get(server.port, rawPath);
    expect(response.status).toBe(404);
    expect(response.body).toBe('');
  });

  it.each([
    ['a link that stays inside the root', () => server, '/latest.html'],
    ['a root reached through a link', () => linked, '/html/notes/zu8.html'],
  ])('follows %s', async (_, which, rawPath) => {
    expect(await get(which().port, rawPath)).toMatchObject({
      status: 200,
      body: '<p>Forms of business units — ©</p>',
    });
  });

  it('answers a missing file with an empty body', async () => {
    expect(await get(server.port, '/html/notes/missing.html')).toMatchObject({
      status: 404,
      body: '',
    });
  });

  it.each([
    ['GET', 200, 'the index'],
    ['HEAD', 200, ''],
    ['POST', 405, ''],
    ['PUT', 405, ''],
    ['DELETE', 405, ''],
    ['PATCH', 405, ''],
    ['OPTIONS', 405, ''],
  ])('answers %s with %i', async (method, status, body) => {
    const response = await send(server.port, '/index.html', { method });
    expect(response).toMatchObject({ status, body });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    if (status === 405) expect(response.headers.allow).toBe('GET, HEAD');
    if (method === 'HEAD') expect(response.headers['content-length']).toBe('9');
  });

  it.each([
    ['lets the app’s own page read its answers', () => linked, APP, APP],
    ['keeps another origin’s page out', () => linked, 'http://evil.test', undefined],
    ['gives no leave to a request without an origin', () => linked, undefined, undefined],
    ['gives no leave where it names no origins', () => server, APP, undefined],
  ])('%s', async (_, which, origin, allowed) => {
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const response = await send(which().port, '/index.html', { method: 'HEAD', headers });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});
