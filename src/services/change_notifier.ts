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

export function createNotifierContext<T>(name: string): {
  Context: Context<T | null>;
  useValue: (options?: { listen?: boolean }) => T;
} {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useValue({ listen = true }: { listen?: boolean } = {}): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is used outside its provider`);
    // Hooks run unconditionally; a non-listening caller subscribes to a silent notifier.
    useListen(listen && value instanceof ChangeNotifier ? value : silent);
    return value;
  }
  return { Context, useValue };
}

const silent = new ChangeNotifier();
