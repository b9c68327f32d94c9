import { use, type ComponentType, type ReactNode } from 'react';

export type OnDemand<P extends object> = ((props: P) => ReactNode) & {
  // Starts fetching the component's script; a failed fetch is forgotten, so the next
  // use tries again.
  preload(): Promise<unknown>;
};

// A component whose code is a script of its own, fetched on first use or when asked
// ahead of time. Once loaded it renders at once; until then it suspends, so what was on
// the screen stays there. A script that cannot be fetched is thrown to the nearest
// boundary.
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Loaded(props: P) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  return Object.assign(Loaded, { preload });
}
