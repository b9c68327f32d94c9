import { firstSuccess } from './probe_all';
import type { ReachabilityPlatform } from './reachability.types';

// A browser hides the status of another origin's answer unless that origin allows it,
// so any answer at all counts as reached; only network failures and time-outs do not.
export const isReachable = ((endpoints: readonly string[], timeoutMs = 3000): Promise<boolean> => {
  return firstSuccess(endpoints, timeoutMs, async (endpoint, signal) => {
    const response = await fetch(endpoint, { method: 'HEAD', mode: 'no-cors', signal });
    return response.type === 'opaque' || response.ok;
  });
}) satisfies ReachabilityPlatform['isReachable'];
