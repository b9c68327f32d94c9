import type { FontSource } from 'expo-font';

// The fonts the root loads before the app shows, by family name.
export type AppFontsPlatform = { appFonts: Record<string, FontSource> };
