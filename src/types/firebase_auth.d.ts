import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The package's types describe its browser build; its React Native build also has this.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
