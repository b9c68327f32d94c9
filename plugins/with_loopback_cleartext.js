// Android refuses plain HTTP unless the network security config allows it per host. The
// reader's documents come over plain HTTP from the app's own loopback server, so a release
// build allows cleartext to loopback alone. Debug builds also load the bundle from Metro
// and talk to the Firebase emulators on the developer's machine, both plain HTTP.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOOPBACK = ['127.0.0.1', 'localhost'];
// 10.0.2.2 is the developer's machine as Android's emulator sees it.
const EMULATOR_HOST_ALIAS = '10.0.2.2';
// The source sets of the debuggable build types; each overrides the main config.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const CONFIG_FILE = 'network_security_config.xml';

function networkSecurityConfig(cleartextHosts) {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// A phone reaches the developer's machine by the address the app is given for the emulators.
function devHosts() {
  const hosts = [...LOOPBACK, EMULATOR_HOST_ALIAS];
  const emulatorHost = process.env.EXPO_PUBLIC_EMULATOR_HOST;
  if (!emulatorHost || hosts.includes(emulatorHost)) return hosts;
  if (!/^[A-Za-z0-9.-]+$/.test(emulatorHost))
    throw new Error(`EXPO_PUBLIC_EMULATOR_HOST is not a host name or address: ${emulatorHost}`);
  return [...hosts, emulatorHost];
}

function writeConfig(platformRoot, sourceSet, hosts) {
  const xmlDir = path.join(platformRoot, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(xmlDir, { recursive: true });
  fs.writeFileSync(path.join(xmlDir, CONFIG_FILE), networkSecurityConfig(hosts));
}

module.exports = function withLoopbackCleartext(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const platformRoot = modConfig.modRequest.platformProjectRoot;
      writeConfig(platformRoot, 'main', LOOPBACK);
      const hosts = devHosts();
      for (const sourceSet of DEBUG_SOURCE_SETS) writeConfig(platformRoot, sourceSet, hosts);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application)
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return modConfig;
  });
};
