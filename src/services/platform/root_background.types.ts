export type RootBackgroundPlatform = {
  // Paints the window behind the app, seen while a screen changes or the keyboard moves.
  setRootBackground(colour: string): void;
};
