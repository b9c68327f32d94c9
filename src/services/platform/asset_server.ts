import StaticServer from '@dr.pogodin/react-native-static-server';
import {
  DocumentDirectoryPath,
  copyFileAssets,
  exists,
  mkdir,
  readDir,
  readFile,
  unlink,
  writeFile,
} from '@dr.pogodin/react-native-fs';
import Constants from 'expo-constants';

import { getSettings } from '../../config/settings';
import { DocumentsNotUnpacked, type AssetServerPlatform } from './asset_server.types';
import { startedOnce } from './started_once';

// Each app version unpacks into its own folder under this one; the marker names the
// version whose copy finished, so a copy cut short by a kill is never served.
const unpackedRoot = `${DocumentDirectoryPath}/served_documents`;
const markerName = 'version';
const marker = `${unpackedRoot}/${markerName}`;
// Where builds that unpacked on every start kept their copy.
const legacyFolder = `${DocumentDirectoryPath}/assets`;

function appVersion(): string | undefined {
  const config = Constants.expoConfig;
  const versionCode = config?.android?.versionCode;
  return config?.version && versionCode ? `${config.version}-${versionCode}` : undefined;
}

async function markedVersion(): Promise<string | undefined> {
  return (await exists(marker)) ? readFile(marker) : undefined;
}

async function removeOtherCopies(kept: string) {
  const items = await readDir(unpackedRoot);
  const others = items.filter((item) => item.name !== kept && item.name !== markerName);
  await Promise.all(others.map((item) => unlink(item.path)));
  if (await exists(legacyFolder)) await unlink(legacyFolder);
}

// The APK carries assets/ as its "assets" folder (see plugins/with_bundled_assets.js);
// the server needs them as plain files, so each app version unpacks them once. Without
// a known version every start unpacks afresh.
async function unpackedFolder(): Promise<string> {
  const version = appVersion() ?? 'unversioned';
  const folder = `${unpackedRoot}/${version}`;
  try {
    if (version !== 'unversioned' && (await markedVersion()) === version) return folder;
    if (await exists(marker)) await unlink(marker);
    await mkdir(unpackedRoot);
    if (await exists(folder)) await unlink(folder);
    await copyFileAssets('assets', folder);
    await writeFile(marker, version);
  } catch (error) {
    throw new DocumentsNotUnpacked(`The documents could not be unpacked: ${String(error)}`, {
      cause: error,
    });
  }
  // The documents are ready; an old copy left behind is tried again at the next unpacking.
  await removeOtherCopies(version).catch(() => undefined);
  return folder;
}

export const documentServer = ((): AssetServerPlatform['documentServer'] => {
  const { host, port } = getSettings().assetServer;
  let server: StaticServer | undefined;
  return startedOnce(async () => {
    const fileDir = await unpackedFolder();
    server ??= new StaticServer({ fileDir, hostname: host, port, stopInBackground: false });
    await server.start();
  });
})();
