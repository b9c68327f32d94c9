import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveDirectory, type StaticServer } from './static_server';

// Raw requests, so that the paths reach the server exactly as written.
function get(
  port: number,
  rawPath: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the document server', () => {
  const sandbox = mkdtempSync(path.join(tmpdir(), 'zelvora-assets-'));
  const root = path.join(sandbox, 'assets');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'html', 'notes'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), 'the index');
    writeFileSync(
      path.join(root, 'html', 'notes', 'zu8.html'),
      '<p>Forms of business units — ©</p>',
    );
    writeFileSync(path.join(root, 'html', 'zelvora.css'), 'body{}');
    writeFileSync(path.join(root, 'data.json'), '{}');
    writeFileSync(path.join(root, 'notes.unknownext'), 'plain');
    writeFileSync(path.join(sandbox, 'secret.txt'), 'outside the root');
    server = await serveDirectory(root, { port: 0 });
  });

  afterAll(() => server.close());

  it.each(['/', ''])('serves index.html for "%s"', async (rawPath) => {
    const response = await get(server.port, rawPath || '/');
    expect(response).toMatchObject({ status: 200, body: 'the index' });
  });

  it.each([
    ['/html/notes/zu8.html', 'text/html; charset=utf-8'],
    ['/html/notes/zu%38.html', 'text/html; charset=utf-8'],
    ['/html/zelvora.css', 'text/css; charset=utf-8'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/notes.unknownext', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (rawPath, type) => {
    const response = await get(server.port, rawPath);
    expect(response.status).toBe(200);
    expect(response.type).toBe(type);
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
  ])('reads nothing outside the root for %s', async (rawPath) => {
    const response = await get(server.port, rawPath);
    expect(response.body).toBe('');
    expect(response.body).not.toContain('outside the root');
  });

  it('answers a missing file with an empty body', async () => {
    expect(await get(server.port, '/html/notes/missing.html')).toMatchObject({
      status: 404,
      body: '',
    });
  });
});
