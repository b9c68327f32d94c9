// The emulator forgets issued tokens when it restarts; an expired token makes the SDK
// refresh it, and the same user comes back.
export function expiredSession(stored: string | null): string | null {
  if (!stored) return null;
  try {
    const user = JSON.parse(stored) as { stsTokenManager?: { expirationTime?: number } };
    if (!user.stsTokenManager) return null;
    user.stsTokenManager.expirationTime = 0;
    return JSON.stringify(user);
  } catch {
    return null;
  }
}
