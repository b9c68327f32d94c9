// Generates android/ from app.json and our plugins. Expo would pick the next SDK's native
// template; the one that matches ours is pinned in eas.json, which EAS Build reads too.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

type EasConfig = { build: { base: { prebuildCommand: string } } };

export function androidTemplate(projectRoot = ROOT): string {
  const eas = JSON.parse(readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as EasConfig;
  const template = /--template\s+(\S+)/.exec(eas.build.base.prebuildCommand)?.[1];
  if (!template) throw new Error('eas.json: build.base.prebuildCommand names no --template');
  return template;
}

type PrebuildOptions = {
  // A package spec or a local tarball of the template.
  template?: string;
  env?: Record<string, string>;
  // Keep Expo's output and show it only when the prebuild fails.
  quiet?: boolean;
};

export function prebuildAndroid(projectRoot = ROOT, options: PrebuildOptions = {}): Promise<void> {
  const template = options.template ?? androidTemplate(projectRoot);
  const args = ['prebuild', '--platform', 'android', '--no-install', '--clean'];
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(projectRoot, 'node_modules', '.bin', 'expo'),
      [...args, '--template', template],
      {
        cwd: projectRoot,
        stdio: options.quiet ? 'pipe' : 'inherit',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
      },
    );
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
