import type { UrlLauncherPlatform } from './url_launcher.types';

// A new tab stands in for the other application; a blocked pop-up counts as not opened.
export const launchExternal = (async (address: string): Promise<boolean> => {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const opened = window.open(url.href, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}) satisfies UrlLauncherPlatform['launchExternal'];
