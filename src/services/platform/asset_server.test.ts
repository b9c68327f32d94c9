import { getSettings } from '../../config/settings';
import type { AssetServer } from './asset_server.types';

type Source = 'up' | 'down';

// @dr.pogodin/react-native-static-server is a native module with no jest mock. Its
// extractBundledAssets(into, from) copies the APK's assets under `from` into the folder
// `into`; new StaticServer({ fileDir, hostname, port }) serves that folder, and start()
// resolves the server's origin once it listens, or rejects.
const mockStatic = {
  source: 'up' as Source,
  log: [] as string[],
  options: [] as object[],
  extracted: undefined as Promise<void> | undefined,
};
jest.mock('@dr.pogodin/react-native-static-server', () => ({
  __esModule: true,
  default: class {
    constructor(options: object) {
      mockStatic.options.push(options);
    }
    start = async () => {
      mockStatic.log.push('start');
      if (mockStatic.source === 'down') throw new Error('bind failed: address in use');
      return 'http://127.0.0.1:2565';
    };
  },
  extractBundledAssets: async (into: string, from: string) => {
    mockStatic.log.push(`extract ${from} into ${into}`);
    await mockStatic.extracted;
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
  jest.resetModules();
  const { documentServer } = await import(twin);
  return documentServer;
}

// A start's outcome, with the browser's pauses between attempts run at once.
async function outcome(ready: Promise<unknown>) {
  const result = ready.then(
    () => 'ready',
    (error: Error) => error.message,
  );
  await jest.runAllTimersAsync();
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockStatic, { source: 'up', log: [], options: [], extracted: undefined });
  requests.length = 0;
  browserSource();
});
afterEach(() => jest.useRealTimers());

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

describe('the document server on Android', () => {
  it("unpacks the APK's documents before serving that folder on the loopback address", async () => {
    let unpacked!: () => void;
    mockStatic.extracted = new Promise((resolve) => (unpacked = resolve));
    const server = await fresh('./asset_server');
    const ready = outcome(server.ready());
    await jest.advanceTimersByTimeAsync(0);
    expect(mockStatic.log).toEqual(['extract assets into /documents/assets']);
    unpacked();
    await expect(ready).resolves.toBe('ready');
    expect(mockStatic.log).toEqual(['extract assets into /documents/assets', 'start']);
    const { host, port } = getSettings().assetServer;
    expect(mockStatic.options).toEqual([
      expect.objectContaining({ fileDir: '/documents/assets', hostname: host, port }),
    ]);
  });

  it('passes on a failed unpacking without starting the server', async () => {
    mockStatic.extracted = Promise.reject(new Error('ENOSPC: no space left on device'));
    const server = await fresh('./asset_server');
    await expect(outcome(server.ready())).resolves.toBe('ENOSPC: no space left on device');
    expect(mockStatic.log).not.toContain('start');
  });
});

describe('the document server in the browser', () => {
  it('is asked three times, 300 ms apart, before the start fails naming its address', async () => {
    mockStatic.source = 'down';
    const server = await fresh('./asset_server.web');
    const ready = server.ready().catch((error: Error) => error.message);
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
