import { createContext, useContext, useSyncExternalStore, type Context } from 'react';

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

// Re-renders the caller on every notification of the given notifier.
export function useListen(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

// A provider's context with two hooks: one that re-renders on every change and one
// that only reads (for callers that act on the value but do not show it).
export function createNotifierContext<T extends ChangeNotifier>(
  name: string,
): { Context: Context<T | null>; useValue: () => T; useValueOnce: () => T } {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useValueOnce(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is used outside its provider`);
    return value;
  }
  function useValue(): T {
    const value = useValueOnce();
    useListen(value);
    return value;
  }
  return { Context, useValue, useValueOnce };
}
