import { firstSuccess } from './probe_all';
import type { ReachabilityPlatform } from './reachability.types';

// Whether the internet answers now: a HEAD request to each endpoint, and a success
// status from any of them within the time allowed.
export const isReachable = ((endpoints: readonly string[], timeoutMs = 3000): Promise<boolean> => {
  return firstSuccess(endpoints, timeoutMs, async (endpoint, signal) => {
    const response = await fetch(endpoint, { method: 'HEAD', signal });
    return response.ok;
  });
}) satisfies ReachabilityPlatform['isReachable'];
