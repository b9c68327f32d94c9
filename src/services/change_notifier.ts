import { useSyncExternalStore } from 'react';

type Listener = () => void;

// A value holder that tells its listeners about every change, even to the same value.
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

// One app-wide value: `get` reads it without listening (for code that acts on it but
// does not show it), `use` re-renders the calling component on every change.
type AppStore<T> = { get: () => T; use: () => T };

const forgets: (() => void)[] = [];

// Made on first use and kept for the life of the app, so every screen sees the same
// one whichever script brought that screen in.
export function appStore<T extends ChangeNotifier>(make: () => T): AppStore<T> {
  let value: T | undefined;
  forgets.push(() => {
    value = undefined;
  });
  const get = (): T => (value ??= make());
  function use(): T {
    const current = get();
    useSyncExternalStore(current.subscribe, current.getVersion, current.getVersion);
    return current;
  }
  return { get, use };
}

// For tests: each app-wide value is made afresh on its next use, as on a new start.
export function resetAppStores(): void {
  for (const forget of forgets) forget();
}
