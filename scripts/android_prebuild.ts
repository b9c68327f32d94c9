// Generates android/ from app.json and our plugins, on the native template that the expo
// package brings for its own SDK (as EAS Build does), so it needs no download.
import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

type PrebuildOptions = {
  env?: Record<string, string>;
  // Keep Expo's output and show it only when the prebuild fails.
  quiet?: boolean;
};

export function prebuildAndroid(projectRoot = ROOT, options: PrebuildOptions = {}): Promise<void> {
  const args = ['prebuild', '--platform', 'android', '--no-install', '--clean'];
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectRoot,
      stdio: options.quiet ? 'pipe' : 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild exited with ${code}\n${output}`)),
    );
  });
}

if (require.main === module) {
  prebuildAndroid().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
