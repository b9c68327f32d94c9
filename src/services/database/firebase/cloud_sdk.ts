// The cloud half of the Firebase SDK is most of the app's script, and nothing on the
// first screen needs it: it is loaded on first use, once.
export type CloudSdk = typeof import('./sdk');

let loaded: CloudSdk | undefined;
let loading: Promise<CloudSdk> | undefined;

// A load that failed (no connection) is forgotten, so the next use tries again.
export function loadCloudSdk(): Promise<CloudSdk> {
  loading ??= import('./sdk').then(
    (sdk) => (loaded = sdk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The SDK for code that runs only once a cloud session is ready (see service_env).
export function cloudSdk(): CloudSdk {
  if (!loaded) throw new Error('The cloud library is not loaded yet');
  return loaded;
}
