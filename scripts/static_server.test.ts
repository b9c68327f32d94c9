/*
 * Sends real HTTP requests to static servers on local ports and checks what comes back: which
 * files are served, under which headers, in which encoding, and what is refused. The groups make
 * temporary folders in the test run's own process and fill them before their servers start, on a
 * port the system picks. The last group starts its server as a separate process under a limit of
 * open files, and needs Linux for prlimit and /proc. Requests go through shared helpers that keep
 * the path and the answer's bytes unaltered.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  symlinkSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { eventually } from '../tests/support/eventually';
import { appOrigins, startAssetServer } from './asset_server';
import { preferredEncoding, serveDirectory, type StaticServer } from './static_server';
import { serveWebBuild } from './web_build';

/**
 * The body is the raw bytes read as UTF-8, with no decompression, so a compressed answer has to be
 * decoded from raw.
 */
type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  type: string;
  body: string;
  raw: Buffer;
};

// Raw requests, so that the paths reach the server exactly as written.
function send(
  port: number,
  rawPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Resolves for any status, 404 and 503 included; it rejects only when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          type: String(res.headers['content-type']),
          body: raw.toString('utf8'),
          raw,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const get = (port: number, rawPath: string) => send(port, rawPath);

describe('the document server', () => {
  // Made while the tests are being collected, not in beforeAll, because a table of paths below
  // already needs its name.
  const sandbox = mkdtempSync(path.join(tmpdir(), 'zelvora-assets-'));
  const root = path.join(sandbox, 'assets');
  const APP = 'http://127.0.0.1:8081';
  let server: StaticServer;
  // The same root reached through a symbolic link, serving the app's origin.
  let linked: StaticServer;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'html', 'notes'), { recursive: true });
    mkdirSync(path.join(sandbox, 'private'));
    // The HEAD test relies on this text being 9 bytes long.
    writeFileSync(path.join(root, 'index.html'), 'the index');
    writeFileSync(
      path.join(root, 'html', 'notes', 'zu8.html'),
      '<p>Forms of business units — ©</p>',
    );
    writeFileSync(path.join(root, 'html', 'zelvora.css'), 'body{}');
    writeFileSync(path.join(root, 'data.json'), '{}');
    writeFileSync(path.join(root, 'notes.unknownext'), 'plain');
    writeFileSync(path.join(root, 'LICENSE'), 'plain');
    // Lies one level above the root, exactly where "/../secret.txt" would lead if the dots were
    // followed.
    writeFileSync(path.join(sandbox, 'secret.txt'), 'outside the root');
    writeFileSync(path.join(sandbox, 'private', 'key.html'), 'outside the root');
    // Links beneath the root: two lead out of it, one stays inside.
    symlinkSync(path.join(sandbox, 'secret.txt'), path.join(root, 'secret.html'));
    symlinkSync(path.join(sandbox, 'private'), path.join(root, 'private'));
    symlinkSync(path.join(root, 'html', 'notes', 'zu8.html'), path.join(root, 'latest.html'));
    symlinkSync(root, path.join(sandbox, 'assets-link'));
    server = await serveDirectory(root, { port: 0 });
    // The root given here is itself a link, so a check that compares resolved file paths with the
    // unresolved root would refuse every file.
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

  // "%38" is an encoded 8, so the second path must reach the same file as the first. An unknown
  // extension and a missing one both get the general binary type.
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

  // The ways out tried here are plain dots, encoded dots and slashes, a backslash, an absolute
  // path, a null byte and links. "%252e" decodes once to "%2e", and only a second decoding would
  // make it a dot. "/%E0%A4%A" ends in a broken escape, which must give an answer and not an
  // exception.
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
    // The same answer as for a missing file, so it does not tell whether the target exists.
    expect(response.status).toBe(404);
    expect(response.body).toBe('');
  });

  // The servers are passed as functions because the table is built before beforeAll has started
  // them.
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
    // HEAD reports the length GET would send, the 9 bytes of "the index", though its own body is
    // empty.
    if (method === 'HEAD') expect(response.headers['content-length']).toBe('9');
  });

  // An undefined last value means that the header must be absent. The linked server was given the
  // app's origin, the other one none.
  it.each([
    ['lets the app’s own page read its answers', () => linked, APP, APP],
    ['keeps another origin’s page out', () => linked, 'http://evil.test', undefined],
    ['gives no leave to a request without an origin', () => linked, undefined, undefined],
    ['gives no leave where it names no origins', () => server, APP, undefined],
  ])('%s', async (_, which, origin, allowed) => {
    // Without an origin the header is left out altogether, not sent empty.
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const response = await send(which().port, '/index.html', { method: 'HEAD', headers });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('serving like production', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zelvora-build-'));
  const outside = mkdtempSync(path.join(tmpdir(), 'zelvora-outside-'));
  // 26 characters repeated 200 times make 5200, which compress to far less than the tenth, 520,
  // that a test below asks for.
  const script = 'export const answer = 42;\n'.repeat(200);
  // Starts with a slash so that it serves as the request path; slice(1) turns it into the file's
  // name.
  const HASHED = '/index-4d07058933d1dd340f7d1c8cf17d051d.js';
  let server: StaticServer;

  beforeAll(async () => {
    writeFileSync(path.join(root, HASHED.slice(1)), script);
    writeFileSync(path.join(root, 'index.html'), '<p>the page</p>'.repeat(50));
    writeFileSync(path.join(root, 'logo.83fdf75908733fd0f7f01ee976f67485.png'), 'not text');
    // Precompressed beside the file: a fresh one, a stale one, and one that leads outside.
    writeFileSync(path.join(root, 'fresh.js'), script);
    // Its content differs from the script on purpose: the decoded answer then tells whether the
    // sidecar or the file itself was used.
    writeFileSync(path.join(root, 'fresh.js.br'), brotliCompressSync('precompressed'));
    writeFileSync(path.join(root, 'stale.js'), script);
    writeFileSync(path.join(root, 'stale.js.br'), brotliCompressSync('out of date'));
    const past = new Date(Date.now() - 60_000);
    // Sets the sidecar a minute older than the script beside it, which is what makes it stale.
    utimesSync(path.join(root, 'stale.js.br'), past, past);
    writeFileSync(path.join(root, 'linked.js'), script);
    writeFileSync(path.join(outside, 'secret.br'), brotliCompressSync('outside the root'));
    symlinkSync(path.join(outside, 'secret.br'), path.join(root, 'linked.js.br'));
    server = await serveDirectory(root, { port: 0 });
  });

  afterAll(() => server.close());

  // Undoes the encoding the answer names, so that tests can compare content whatever way it was
  // sent.
  const decoded = (answer: Answer) => {
    const encoding = answer.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(answer.raw).toString('utf8');
    if (encoding === 'gzip') return gunzipSync(answer.raw).toString('utf8');
    return answer.body;
  };

  // "br;q=0" names brotli in order to refuse it, so gzip must be chosen although br is in the
  // list.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
    const answer = await send(server.port, HASHED, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a cache must know that the same address can give
    // another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    expect(decoded(answer)).toBe(script);
    if (encoding) expect(answer.raw.length).toBeLessThan(script.length / 10);
  });

  // The file holds plain text under a picture's name, so this also shows that the name and not the
  // content decides.
  it('leaves pictures as they are', async () => {
    const answer = await send(server.port, '/logo.83fdf75908733fd0f7f01ee976f67485.png', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe('not text');
  });

  // All three answers are brotli. For a stale sidecar or one that leads outside, the server must
  // compress the script itself instead.
  it.each([
    ['/fresh.js', 'precompressed'],
    ['/stale.js', script],
    ['/linked.js', script],
  ])('serves %s from a precompressed file only when it is fresh and inside', async (file, body) => {
    const answer = await send(server.port, file, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer)).toBe(body);
  });

  // A name that carries a hash may be kept for 31536000 seconds, which is 365 days, without asking
  // again. Other names must be checked with the server on each use.
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/logo.83fdf75908733fd0f7f01ee976f67485.png', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/fresh.js', 'no-cache'],
  ])('caches %s with "%s"', async (file, cacheControl) => {
    expect((await send(server.port, file)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a request for the version the browser holds with 304 and no body', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const first = await send(server.port, '/index.html', { headers });
    const tag = String(first.headers.etag);
    // Repeats the same Accept-Encoding, because the tag stands for the brotli form of the page.
    const again = await send(server.port, '/index.html', {
      headers: { ...headers, 'If-None-Match': tag },
    });
    expect(again).toMatchObject({ status: 304, body: '' });
    // Another encoding is another representation, sent in full.
    const plain = await send(server.port, '/index.html', { headers: { 'If-None-Match': tag } });
    expect(plain.status).toBe(200);
  });

  // Names are read without regard to case, "q=0.000" refuses just as "q=0" does, and a bare "*"
  // selects no compression.
  it.each([
    ['br;q=1.0, gzip;q=0.5', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.000, gzip;q=0', null],
    ['*', null],
    ['', null],
  ])('reads Accept-Encoding "%s" as %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});

describe('who may frame the pages', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zelvora-framing-'));
  let web: StaticServer;
  let documents: StaticServer;

  beforeAll(async () => {
    writeFileSync(path.join(root, 'index.html'), '<p>the page</p>');
    web = await serveWebBuild(0, root);
    // Serves the project's own assets, unlike the web server above with its temporary page, so the
    // stylesheet requested below has to exist there.
    documents = await startAssetServer(0);
  });

  afterAll(() => Promise.all([web.close(), documents.close()]));

  // The missing page is in the list because the headers must be on every answer, not just on a
  // page that was found.
  it.each(['/', '/?desk', '/missing.html'])(
    'lets only the app itself frame %s',
    async (rawPath) => {
      const { headers } = await get(web.port, rawPath);
      expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
      // The older header says the same to browsers that do not know frame-ancestors.
      expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  it('lets only the app’s origins frame the documents', async () => {
    const { status, headers } = await get(documents.port, '/html/zelvora.css');
    expect(status).toBe(200);
    expect(headers['content-security-policy']).toBe(
      'frame-ancestors http://127.0.0.1:8081 http://localhost:8081',
    );
  });

  it('takes the app’s origins from a setting, and refuses what is not an origin', () => {
    expect(appOrigins('https://learn.example.org, http://127.0.0.1:9000')).toEqual([
      'https://learn.example.org',
      'http://127.0.0.1:9000',
    ]);
    expect(appOrigins(undefined)).toEqual(['http://127.0.0.1:8081', 'http://localhost:8081']);
    // A trailing slash makes an address with a path, not an origin. A quoted keyword is no origin
    // either, and a semicolon would end the directive and start another in the header.
    for (const bad of ['https://learn.example.org/', "'self'", 'https://a.org; script-src *']) {
      expect(() => appOrigins(bad)).toThrow('APP_ORIGINS');
    }
  });
});

// The server runs in a process of its own under a low limit of open files, so that
// running out of them shows, and so that its open files can be counted.
describe('a server short of file handles', () => {
  const HANDLE_LIMIT = 96;
  // More than three times the handle limit, so a server that leaked one handle per abandoned
  // download would run out long before the end.
  const DOWNLOADS = 300;
  const AT_ONCE = 10;
  const BIG = 64 * 1024 * 1024;
  const root = mkdtempSync(path.join(tmpdir(), 'zelvora-handles-'));
  let child: ChildProcess;
  let port: number;
  let baseline: number;

  // The limit caps the numbers a new handle may take: one inherited above it (the test
  // runner's) takes none of those places.
  const openHandles = () =>
    readdirSync(`/proc/${child.pid}/fd`).filter((fd) => Number(fd) < HANDLE_LIMIT).length;

  beforeAll(async () => {
    writeFileSync(path.join(root, 'small.txt'), 'still here');
    // Far larger than the socket buffers, so that no download can finish before its abort.
    for (const big of ['big.bin', 'big.json', 'big.json.br']) {
      writeFileSync(path.join(root, big), '');
      // Stretches the empty file to 64 MiB of zeros without writing them out. The .br file comes
      // last in the list, so it is not older than big.json; it is no real brotli, which does not
      // matter as nobody decodes it.
      truncateSync(path.join(root, big), BIG);
    }
    // JSON.stringify turns the paths into quoted literals, so spaces or backslashes in them cannot
    // break the script. The port it prints is how the test learns where to connect.
    const serve = `require(${JSON.stringify(require.resolve('./static_server'))})
      .serveDirectory(${JSON.stringify(root)}, { port: 0 })
      .then(({ port }) => console.log(port));`;
    // prlimit sets the limit and then becomes the node process, so the child's pid is the server's
    // own and its entry in /proc shows the server's handles.
    child = spawn(
      'prlimit',
      [`--nofile=${HANDLE_LIMIT}`, process.execPath, '--require', 'tsx/cjs', '-e', serve],
      { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The port is printed once the server listens, so requests can start as soon as this line
    // arrives.
    const [line] = (await once(child.stdout!, 'data')) as [Buffer];
    port = Number(line.toString().trim());
    // Counted before the first request; the tests below expect the server to come back to this
    // number.
    baseline = openHandles();
  });

  afterAll(() => {
    child.kill();
  });

  // Starts a download, waits for the first bytes, and hangs up.
  const abortedDownload = (rawPath: string, headers: Record<string, string>) =>
    new Promise<void>((resolve, reject) => {
      // With no agent the request has a connection of its own, so destroying it really hangs up on
      // the server.
      const req = request({ host: '127.0.0.1', port, path: rawPath, headers, agent: false });
      req.on('response', (res) => {
        // Rejecting first settles the promise, so the resolve on close that follows has no effect.
        if (res.statusCode !== 200) reject(new Error(`answered ${res.statusCode}`));
        res.once('data', () => req.destroy());
      });
      req.on('close', resolve);
      // Hanging up can raise an error on the request, and one without a listener would fail the
      // test run.
      req.on('error', () => undefined);
      req.end();
    });

  // Takes the answer's headers and then reads nothing, keeping the server's file open.
  const heldDownload = () =>
    new Promise<{ status: number; release: () => void }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/big.bin', agent: false });
      req.on('response', (res) => {
        // With nobody reading, the buffers fill up and the server cannot finish the 64 MiB, so its
        // file and socket stay open until release.
        res.pause();
        resolve({ status: res.statusCode ?? 0, release: () => req.destroy() });
      });
      req.on('error', reject);
      req.end();
    });

  const stillAnswers = async () => {
    // Asks for the connection to be closed afterwards, so that this check does not itself leave a
    // handle open.
    const answer = await send(port, '/small.txt', { headers: { Connection: 'close' } });
    expect(answer).toMatchObject({ status: 200, body: 'still here' });
    // The exit code stays null for as long as the process runs, so this shows that the server did
    // not crash.
    expect(child.exitCode).toBeNull();
  };

  it('closes the file of every download the client abandons', async () => {
    for (let started = 0; started < DOWNLOADS; started += AT_ONCE) {
      // Even numbers abandon the plain file, odd ones the precompressed sidecar, so both ways of
      // sending a file are tried, 150 times each.
      await Promise.all(
        Array.from({ length: AT_ONCE }, (_, index) =>
          index % 2 === 0
            ? abortedDownload('/big.bin', {})
            : abortedDownload('/big.json', { 'Accept-Encoding': 'br' }),
        ),
      );
    }
    await stillAnswers();
    // The server notices a hang-up a little later than the client makes it, so the count is polled
    // rather than read once.
    expect(await eventually(openHandles, (count) => count <= baseline)).toBeLessThanOrEqual(
      baseline,
    );
  });

  it('answers 503 when no file can be opened, and recovers once they are closed', async () => {
    const held: { release: () => void }[] = [];
    // Each held download keeps a socket and a file open; an idle connection keeps one,
    // so that exactly one handle is left for the next request's socket.
    while (HANDLE_LIMIT - openHandles() > 1) {
      // A download takes two handles and an idle connection one. With 5 free, two downloads leave
      // 3 and then 1; with 4 free, a download leaves 2 and an idle connection the last 1.
      if (HANDLE_LIMIT - openHandles() >= 3) {
        const download = await heldDownload();
        expect(download.status).toBe(200);
        held.push(download);
      } else {
        const before = openHandles();
        const idle = connect({ host: '127.0.0.1', port });
        held.push({ release: () => idle.destroy() });
        // connect returns before the server has accepted. Without this wait the loop would read an
        // old count and open one connection too many.
        await eventually(openHandles, (count) => count > before);
      }
    }
    // The socket of this request takes the last handle, so the server can accept it but cannot
    // open the file.
    const answer = await send(port, '/big.bin', { headers: { Connection: 'close' } });
    expect(answer.status).toBe(503);
    expect(answer.headers['retry-after']).toBe('1');

    // Gives back the sockets and files, after which the same process must serve again without a
    // restart.
    for (const download of held) download.release();
    expect(await eventually(openHandles, (count) => count <= baseline)).toBeLessThanOrEqual(
      baseline,
    );
    await stillAnswers();
  });
});
