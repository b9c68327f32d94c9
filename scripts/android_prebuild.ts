// Generates android/ from app.json and our plugins, on the native template that the expo
// package brings for its own SDK (as EAS Build does), so it needs no download.
import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

type ExpoOptions = {
  env?: Record<string, string>;
  // Keep Expo's output and show it only when the command fails.
  quiet?: boolean;
};

function expo(projectRoot: string, args: string[], options: ExpoOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectRoot,
      stdio: options.quiet ? 'pipe' : 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo ${args[0]} exited with ${code}\n${output}`)),
    );
  });
}

export function prebuildAndroid(projectRoot = ROOT, options: ExpoOptions = {}): Promise<void> {
  return expo(
    projectRoot,
    ['prebuild', '--platform', 'android', '--no-install', '--clean'],
    options,
  );
}

// The JavaScript a phone runs, as one Hermes bundle under `outputDir`.
export function exportAndroid(
  projectRoot: string,
  outputDir: string,
  options: ExpoOptions = {},
): Promise<void> {
  return expo(projectRoot, ['export', '--platform', 'android', '--output-dir', outputDir], options);
}

if (require.main === module) {
  prebuildAndroid().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
