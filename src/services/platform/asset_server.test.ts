/*
 * Runs the Android and browser document servers against fakes of the static server, the phone's
 * files, the app's version and fetch. The first group holds both twins to the same contract: a
 * start on the first ask, one start shared by all asks, and a new try after a failure. The later
 * groups cover what differs, which is unpacking on the phone and repeated requests in the browser.
 * The fakes keep their state in objects of this file, outside the modules under test, so a freshly
 * imported server meets the files that an earlier one left.
 */
import { getSettings } from '../../config/settings';
import type { AssetServer } from './asset_server.types';

type Source = 'up' | 'down';

// @dr.pogodin/react-native-static-server is a native module with no jest mock.
// new StaticServer({ fileDir, hostname, port }) serves that folder, and start()
// resolves the server's origin once it listens, or rejects.
const mockStatic = {
  source: 'up' as Source,
  log: [] as string[],
  options: [] as object[],
};
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock". The fakes' state and helpers are named that way for this reason.
jest.mock('@dr.pogodin/react-native-static-server', () => ({
  __esModule: true,
  default: class {
    constructor(options: object) {
      mockStatic.options.push(options);
    }
    start = async () => {
      // Logged before the failure is raised, so a start that fails still counts as an attempt.
      mockStatic.log.push('start');
      if (mockStatic.source === 'down') throw new Error('bind failed: address in use');
      return 'http://127.0.0.1:2565';
    };
  },
}));

// The phone's files, which outlive a restart. As in @dr.pogodin/react-native-fs:
// copyFileAssets(from, into) copies the APK's assets under `from` into the folder `into`
// (made if its parent exists), file by file, over what is there; mkdir makes the folder
// and its parents; unlink removes a file or a whole folder and fails on a missing item;
// readDir lists a folder's items; readFile fails on a missing file; writeFile needs the
// folder. `copied` is awaited after the first file, so a copy can be held or cut short.
const apkAssets = ['index.html', 'notes/markets.html'];
const mockFs = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  copied: undefined as Promise<void> | undefined,
};
function mockParent(path: string) {
  // "/documents/served_documents/version" gives "/documents/served_documents", and "/documents"
  // gives the empty string, which ends the loop in mockMakeFolders. Paths have to be absolute for
  // this to hold.
  return path.slice(0, path.lastIndexOf('/'));
}
function mockMissing(path: string) {
  return new Error(`ENOENT: no such file or directory, '${path}'`);
}
function mockHas(path: string) {
  return mockFs.files.has(path) || mockFs.folders.has(path);
}
function mockMakeFolders(path: string) {
  for (let folder = path; folder !== ''; folder = mockParent(folder)) mockFs.folders.add(folder);
}
jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/documents',
  exists: async (path: string) => mockHas(path),
  mkdir: async (path: string) => mockMakeFolders(path),
  readDir: async (path: string) => {
    if (!mockFs.folders.has(path)) throw mockMissing(path);
    // Only direct children are listed: for "/documents", a file in "/documents/served_documents"
    // is left out but the folder itself is kept.
    const items = [...mockFs.files.keys(), ...mockFs.folders].filter(
      (item) => mockParent(item) === path,
    );
    return items.map((item) => ({ name: item.slice(path.length + 1), path: item }));
  },
  readFile: async (path: string) => {
    const content = mockFs.files.get(path);
    if (content === undefined) throw mockMissing(path);
    return content;
  },
  writeFile: async (path: string, content: string) => {
    if (!mockFs.folders.has(mockParent(path))) throw mockMissing(path);
    mockFs.files.set(path, content);
  },
  unlink: async (path: string) => {
    if (!mockHas(path)) throw mockMissing(path);
    for (const item of [...mockFs.files.keys(), ...mockFs.folders]) {
      // The slash after the path spares neighbours with the same beginning: removing ".../1.0.0-1"
      // must not take ".../1.0.0-10" with it.
      if (item === path || item.startsWith(`${path}/`)) {
        mockFs.files.delete(item);
        mockFs.folders.delete(item);
      }
    }
  },
  copyFileAssets: async (from: string, into: string) => {
    mockStatic.log.push(`copy ${from} into ${into}`);
    // Only the last folder of the target may be missing, so a server that copies before making the
    // parent folder fails here.
    if (!mockFs.folders.has(mockParent(into))) throw mockMissing(into);
    for (const [index, asset] of apkAssets.entries()) {
      const path = `${into}/${asset}`;
      mockMakeFolders(mockParent(path));
      // The content is the asset's own source path, so a test can tell from a copied file where it
      // came from.
      mockFs.files.set(path, `${from}/${asset}`);
      // While this promise is pending, or once it has rejected, index.html is on the phone and
      // notes/markets.html is not: a half-finished copy. Left undefined, it lets the copy run
      // through.
      if (index === 0) await mockFs.copied;
    }
  },
}));

// The version and versionCode the app was built with.
const mockApp = { version: '1.0.0', versionCode: 1 };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter reads mockApp at each access, so a test can change the version between two starts.
    get expoConfig() {
      return { version: mockApp.version, android: { versionCode: mockApp.versionCode } };
    },
  },
}));

// In the browser: the document server beside the app answers a HEAD request, or the
// connection fails.
const requests: string[] = [];
function browserSource() {
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    requests.push(`${init?.method} ${String(url)}`);
    if (mockStatic.source === 'down') throw new TypeError('Failed to fetch');
    return { ok: true, status: 200 } as Response;
  });
}

// Each twin builds its server when first imported, so every test imports a new one.
async function fresh(twin: string): Promise<AssetServer> {
  // Emptying the module registry makes the next import build a server with no memory of earlier
  // starts, as a new process would. The fake files are not touched by it.
  jest.resetModules();
  const { documentServer } = await import(twin);
  return documentServer;
}

// A start's outcome, with the browser's pauses between attempts run at once.
async function outcome(ready: Promise<unknown>) {
  // Both handlers are attached before the clock moves, so a rejection during the timers is already
  // handled. The result never rejects: a failure comes back as its message.
  const result = ready.then(
    () => 'ready',
    (error: Error) => error.message,
  );
  await jest.runAllTimersAsync();
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The objects are refilled rather than replaced, because the mock factories hold on to these
  // same objects.
  Object.assign(mockStatic, { source: 'up', log: [], options: [] });
  Object.assign(mockFs, { files: new Map(), folders: new Set(), copied: undefined });
  Object.assign(mockApp, { version: '1.0.0', versionCode: 1 });
  requests.length = 0;
  browserSource();
});
afterEach(() => jest.useRealTimers());

// An attempt is a call of start() on Android, with the copy entries filtered out of the log, and a
// HEAD request in the browser. Both lists are read when asked for, so they show the attempts made
// so far.
describe.each([
  ['on Android', './asset_server', () => mockStatic.log.filter((entry) => entry === 'start')],
  ['in the browser', './asset_server.web', () => requests],
])('the document server %s', (_, twin, attempts) => {
  it('starts nothing until a reader asks, then is ready once documents can be read', async () => {
    const server = await fresh(twin);
    expect(attempts()).toHaveLength(0);
    expect(server.isReady()).toBe(false);
    await expect(outcome(server.ready())).resolves.toBe('ready');
    expect(server.isReady()).toBe(true);
    expect(attempts()).toHaveLength(1);
  });

  it('is started once for asks that come together and asks after it', async () => {
    const server = await fresh(twin);
    const asks = [server.ready(), server.ready()];
    await expect(outcome(Promise.all(asks))).resolves.toBe('ready');
    await expect(outcome(server.ready())).resolves.toBe('ready');
    expect(attempts()).toHaveLength(1);
  });

  it('fails every waiting ask when the start fails, and starts again at the next ask', async () => {
    const server = await fresh(twin);
    // The fakes look at the source on each attempt, so it can be switched after the import: down
    // for these two asks, up again for the ask that must succeed.
    mockStatic.source = 'down';
    const asks = [server.ready(), server.ready()];
    expect(await outcome(asks[0]!)).not.toBe('ready');
    expect(await outcome(asks[1]!)).not.toBe('ready');
    expect(server.isReady()).toBe(false);
    mockStatic.source = 'up';
    await expect(outcome(server.ready())).resolves.toBe('ready');
    expect(server.isReady()).toBe(true);
  });
});

/**
 * Each build is unpacked into its own folder here, named by version and versionCode, such as
 * "1.0.0-1". The marker file beside those folders holds the name of the copy that was completed.
 */
const served = '/documents/served_documents';
const marker = `${served}/version`;

// Starts the app anew on the same phone and asks for its documents.
async function startApp() {
  // Clearing the log while keeping the files means the entries that follow belong to this start
  // alone.
  mockStatic.log.length = 0;
  mockStatic.options.length = 0;
  const server = await fresh('./asset_server');
  return { server, result: await outcome(server.ready()) };
}

function servedFolders() {
  return [...mockFs.folders].filter((folder) => mockParent(folder) === served).sort();
}

describe('the document server on Android', () => {
  it("unpacks the APK's documents, marks the version once the copy is done, then serves them on the loopback address", async () => {
    // The promise's executor runs at once, so the resolver is set before the test calls it.
    // Holding it back freezes the copy after its first file.
    let copied!: () => void;
    mockFs.copied = new Promise((resolve) => (copied = resolve));
    const server = await fresh('./asset_server');
    const ready = outcome(server.ready());
    // Advancing by zero lets the pending promise steps run up to the held copy without moving the
    // clock on.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockStatic.log).toEqual([`copy assets into ${served}/1.0.0-1`]);
    expect(mockFs.files.has(marker)).toBe(false);
    copied();
    await expect(ready).resolves.toBe('ready');
    expect(mockStatic.log).toEqual([`copy assets into ${served}/1.0.0-1`, 'start']);
    expect(mockFs.files.get(marker)).toBe('1.0.0-1');
    expect(mockFs.files.get(`${served}/1.0.0-1/notes/markets.html`)).toBe(
      'assets/notes/markets.html',
    );
    const { host, port } = getSettings().assetServer;
    expect(mockStatic.options).toEqual([
      expect.objectContaining({ fileDir: `${served}/1.0.0-1`, hostname: host, port }),
    ]);
  });

  it('serves the copy at once, copying nothing, on a later start of the same version', async () => {
    await startApp();
    const { result } = await startApp();
    expect(result).toBe('ready');
    expect(mockStatic.log).toEqual(['start']);
    expect(mockStatic.options).toEqual([expect.objectContaining({ fileDir: `${served}/1.0.0-1` })]);
  });

  it.each([
    ['a new version', { version: '1.1.0', versionCode: 2 }, '1.1.0-2'],
    ['a new versionCode alone', { version: '1.0.0', versionCode: 2 }, '1.0.0-2'],
  ])('copies again for %s and removes the older copy', async (_, built, unpacked) => {
    await startApp();
    Object.assign(mockApp, built);
    const { result } = await startApp();
    expect(result).toBe('ready');
    expect(mockStatic.log).toEqual([`copy assets into ${served}/${unpacked}`, 'start']);
    expect(mockFs.files.get(marker)).toBe(unpacked);
    expect(servedFolders()).toEqual([`${served}/${unpacked}`]);
    expect(mockStatic.options).toEqual([
      expect.objectContaining({ fileDir: `${served}/${unpacked}` }),
    ]);
  });

  it('removes the copy that earlier builds unpacked on every start', async () => {
    // This older copy lies outside the served_documents folder, so clearing out old version
    // folders would not reach it.
    mockMakeFolders('/documents/assets/notes');
    mockFs.files.set('/documents/assets/index.html', 'assets/index.html');
    await startApp();
    expect(mockHas('/documents/assets')).toBe(false);
    expect([...mockFs.files.keys()].some((path) => path.startsWith('/documents/assets/'))).toBe(
      false,
    );
  });

  it.each([
    ['fails', () => Promise.reject(new Error('ENOSPC: no space left on device'))],
    ['is cut short by a kill', () => new Promise<void>(() => undefined)],
  ])('leaves no marker and starts no server when the copy %s', async (_, copy) => {
    mockFs.copied = copy();
    const server = await fresh('./asset_server');
    // After a kill this promise never settles, so it cannot be awaited. The empty handler takes
    // the rejection of the failing case.
    void server.ready().catch(() => undefined);
    await jest.runAllTimersAsync();
    // Shows that the copy did begin, so the missing marker below stands for a partial copy and not
    // for one that never ran.
    expect(mockFs.files.has(`${served}/1.0.0-1/index.html`)).toBe(true);
    expect(mockFs.files.has(marker)).toBe(false);
    expect(mockStatic.log).not.toContain('start');
    expect(server.isReady()).toBe(false);
  });

  it('fails with the unpacking reason after a failed copy, and copies afresh at the next ask', async () => {
    mockFs.copied = Promise.reject(new Error('ENOSPC: no space left on device'));
    const server = await fresh('./asset_server');
    // Awaited without advancing the fake clock, so the failure has to arrive without waiting for a
    // timer. The error itself is kept because its name is checked as well as its message.
    const failed = await server.ready().then(
      () => undefined,
      (error: Error) => error,
    );
    expect(failed).toMatchObject({ name: 'DocumentsNotUnpacked' });
    expect(failed?.message).toContain('ENOSPC: no space left on device');
    mockFs.copied = undefined;
    await expect(outcome(server.ready())).resolves.toBe('ready');
    // The log was not cleared between the asks, so the two entries are the failed copy and the
    // repeated one.
    expect(mockStatic.log.filter((entry) => entry.startsWith('copy'))).toHaveLength(2);
    expect(mockFs.files.get(marker)).toBe('1.0.0-1');
  });

  it('copies afresh, into an emptied folder, on the start after a copy cut short', async () => {
    mockFs.copied = new Promise<void>(() => undefined);
    const killed = await fresh('./asset_server');
    void killed.ready();
    await jest.advanceTimersByTimeAsync(0);
    // The APK has no file of this name, so a new copy would not overwrite it. It disappears only
    // if the folder is emptied first.
    mockFs.files.set(`${served}/1.0.0-1/stale.html`, 'left by the cut copy');
    // The first server still waits on the old promise and stays stuck, as a killed app would; only
    // copies begun from now on run through.
    mockFs.copied = undefined;
    const { result } = await startApp();
    expect(result).toBe('ready');
    expect(mockStatic.log).toEqual([`copy assets into ${served}/1.0.0-1`, 'start']);
    expect(mockFs.files.has(`${served}/1.0.0-1/stale.html`)).toBe(false);
    expect(mockFs.files.get(marker)).toBe('1.0.0-1');
  });

  it('unpacks again after an update when the old marker is gone but the new copy was cut short', async () => {
    await startApp();
    mockApp.versionCode = 2;
    mockFs.copied = new Promise<void>(() => undefined);
    const killed = await fresh('./asset_server');
    void killed.ready();
    await jest.advanceTimersByTimeAsync(0);
    // The marker of 1.0.0-1 has to go before the new copy is complete. The next start then finds
    // no marker and unpacks again, although a 1.0.0-2 folder is already there.
    expect(mockFs.files.has(marker)).toBe(false);
    mockFs.copied = undefined;
    const { result } = await startApp();
    expect(result).toBe('ready');
    expect(mockStatic.log).toEqual([`copy assets into ${served}/1.0.0-2`, 'start']);
    expect(servedFolders()).toEqual([`${served}/1.0.0-2`]);
  });
});

describe('the document server in the browser', () => {
  it('is asked three times, 300 ms apart, before the start fails naming its address', async () => {
    mockStatic.source = 'down';
    const server = await fresh('./asset_server.web');
    const ready = server.ready().catch((error: Error) => error.message);
    // The requests fall at 0, 300 and 600 ms: one has been made at 299 ms, two at 300, and the
    // third at 600, after which the start gives up.
    await jest.advanceTimersByTimeAsync(299);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(300);
    const { host, port } = getSettings().assetServer;
    await expect(ready).resolves.toBe(
      `The document server at http://${host}:${port}/ does not answer.`,
    );
    expect(requests).toEqual(Array(3).fill(`HEAD http://${host}:${port}/`));
  });
});
