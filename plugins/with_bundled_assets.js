// Copies assets/ into the Android app's own assets at prebuild, where the loopback
// document server unpacks them from on start.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withBundledAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      // The search index is built from the documents, so it ships with the same ones.
      execFileSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/search_index.ts'], {
        cwd: root,
        stdio: 'inherit',
      });
      const target = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/assets/assets',
      );
      fs.rmSync(target, { recursive: true, force: true });
      fs.cpSync(path.join(root, 'assets'), target, { recursive: true });
      return modConfig;
    },
  ]);
};
