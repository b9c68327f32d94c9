import { launchExternal } from '../services/platform/url_launcher';
import type { Overlays } from './overlays';

export const CANNOT_OPEN_URL = "We Can't Open this Url";

// Opens the address in another application, or says on the screen why nothing happened.
export async function openWeb(overlays: Overlays, address: string): Promise<void> {
  if (!(await launchExternal(address))) {
    overlays.showSnackBar(CANNOT_OPEN_URL, { durationMs: 4000 });
  }
}
