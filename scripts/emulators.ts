/*
 * Starts the Firestore and Auth emulators as child processes and hands back one stop function for
 * both. Each child leads its own process group, its output goes to an optional log, and its start
 * counts as done once its port accepts a connection. With a data directory, stopping also saves
 * the data: Firestore's through a REST call while it still runs, Auth's by its own export on exit.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';

export const PROJECT_ID = 'demo-zelvora';
const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const FIREBASE_CLI = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';

// The ports are the ones firebase.json names, which the app's defaults match.
const config = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as {
  emulators: { auth: { port: number }; firestore: { port: number } };
};
export const FIRESTORE_PORT = config.emulators.firestore.port;
export const AUTH_PORT = config.emulators.auth.port;

export type EmulatorOptions = {
  // Where data is kept between runs; without it every start is empty.
  dataDir?: string;
  log?: (line: string) => void;
};

export type Emulators = { stop(): Promise<void> };

// Google's Firestore emulator: a path from FIRESTORE_EMULATOR_BIN, or the Debian package.
function findFirestoreEmulator(): string | null {
  const configured = process.env.FIRESTORE_EMULATOR_BIN;
  // A configured path that does not exist gives null without trying the Debian package, so
  // startFirestore goes on to firebase-tools.
  if (configured) return existsSync(configured) ? configured : null;
  const listing = spawnSync('dpkg', ['-L', DEBIAN_PACKAGE], { encoding: 'utf8' });
  // stdout is null when dpkg itself cannot be run, as on other systems; that counts as not found.
  const found = listing.stdout
    ?.split('\n')
    .find((line) => line.endsWith('/cloud_firestore_emulator'));
  return found && existsSync(found) ? found : null;
}

function waitForPort(
  port: number,
  child: ChildProcess,
  what: string,
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      // Checked before each try, so a child that exits early fails the wait within about 200 ms,
      // not after the whole timeout.
      if (child.exitCode !== null) {
        reject(
          new Error(`${what} exited with code ${child.exitCode} before it opened port ${port}`),
        );
        return;
      }
      const socket = connect({ port, host: HOST });
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`${what} did not open port ${port} in time`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

function exited(child: ChildProcess): Promise<void> {
  // The exit event fires once, so waiting on a child that has already ended would hang. One ended
  // by a signal has a null exitCode and only signalCode set, hence both checks.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function pipeLog(child: ChildProcess, prefix: string, log?: (line: string) => void) {
  const forward = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) if (line.trim()) log?.(`[${prefix}] ${line}`);
  };
  // The pipes are read even when no log is given; an unread pipe fills up and can stall the child.
  child.stdout?.on('data', forward);
  child.stderr?.on('data', forward);
}

async function startFirestore(
  port: number,
  dataDir: string | undefined,
  log?: (line: string) => void,
) {
  const launcher = findFirestoreEmulator();
  const rules = path.join(ROOT, 'firestore.rules');
  let child: ChildProcess;
  if (launcher) {
    const args = [
      'start',
      `--host=${HOST}`,
      `--port=${port}`,
      `--rules=${rules}`,
      `--project_id=${PROJECT_ID}`,
    ];
    // The folder and file name follow from export_name in exportFirestore and must change with it.
    // Before the first export there is no such file, and the emulator starts empty.
    const metadata = dataDir && path.join(dataDir, 'zelvora', 'zelvora.overall_export_metadata');
    if (metadata && existsSync(metadata)) args.push(`--import-data=${metadata}`);
    child = spawn(launcher, args, { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  } else {
    // Without the preinstalled emulator, firebase-tools fetches its own copy (needs internet).
    log?.(`${DEBIAN_PACKAGE} is not installed; trying firebase-tools' own Firestore emulator`);
    // No port is passed: the command reads firebase.json in its working directory, the same source
    // as FIRESTORE_PORT, which startEmulators waits on.
    child = spawn(
      process.execPath,
      [FIREBASE_CLI, 'emulators:start', '--only', 'firestore', '--project', PROJECT_ID],
      {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  }
  pipeLog(child, 'firestore', log);
  try {
    await waitForPort(port, child, 'The Firestore emulator');
  } catch (error) {
    // A detached child can outlive this process, so one that never opened its port is ended before
    // the error goes up.
    killGroup(child, 'SIGKILL');
    throw new Error(
      `${(error as Error).message}. Install the Debian package ${DEBIAN_PACKAGE} (Java 17 or later), ` +
        'or set FIRESTORE_EMULATOR_BIN to its cloud_firestore_emulator launcher.',
    );
  }
  return child;
}

async function startAuth(port: number, dataDir: string | undefined, log?: (line: string) => void) {
  const args = [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID];
  if (dataDir) {
    const authDir = path.join(dataDir, 'auth');
    // Import and export use the same folder, so each run picks up what the last one left; it is
    // imported only once an earlier run has made it.
    if (existsSync(authDir)) args.push('--import', authDir);
    args.push('--export-on-exit', authDir);
  }
  // Its own process group: a Ctrl-C in the terminal must not reach it twice.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  pipeLog(child, 'auth', log);
  await waitForPort(port, child, 'The Auth emulator');
  return child;
}

/**
 * A negative pid signals the whole process group, which reaches processes the launcher started
 * itself; this relies on the child being spawned detached. If the group cannot be signalled, the
 * child alone is. A child that never spawned has no pid and is passed over.
 */
function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

// The emulator's own export-on-exit is broken in this version, so data is exported
// through its REST call before it is stopped.
async function exportFirestore(port: number, dataDir: string) {
  mkdirSync(dataDir, { recursive: true });
  // The directory is made absolute here because the emulator runs in ROOT and would resolve a
  // relative path from there.
  const response = await fetch(`http://${HOST}:${port}/emulator/v1/projects/${PROJECT_ID}:export`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      database: `projects/${PROJECT_ID}/databases/(default)`,
      export_directory: path.resolve(dataDir),
      export_name: 'zelvora',
    }),
  });
  // fetch does not reject on an HTTP error status, so it is turned into an error here.
  if (!response.ok)
    throw new Error(`Firestore export failed: HTTP ${response.status} ${await response.text()}`);
}

export async function startEmulators(options: EmulatorOptions = {}): Promise<Emulators> {
  const { dataDir, log } = options;
  const [firestore, auth] = await Promise.all([
    startFirestore(FIRESTORE_PORT, dataDir, log),
    startAuth(AUTH_PORT, dataDir, log),
  ]);
  return {
    async stop() {
      // The export needs a running emulator, so it comes before the signals. If it fails, the
      // message is logged and both processes are still stopped.
      if (dataDir)
        await exportFirestore(FIRESTORE_PORT, dataDir).catch((error: Error) =>
          log?.(error.message),
        );
      killGroup(firestore, 'SIGTERM');
      // SIGINT goes to the command alone, as a Ctrl-C would, and sets off its export on exit;
      // waiting for both exits below gives that export time to finish.
      auth.kill('SIGINT');
      await Promise.all([exited(firestore), exited(auth)]);
    },
  };
}
