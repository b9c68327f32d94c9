// The app's screens and what each is opened with.

// The entry a library row hands to the reader.
export type WebV = Readonly<{ title: string; src: string }>;

export type RootStack = {
  Home: undefined;
  Login: undefined;
  Reader: { webV: WebV };
  Desk: undefined;
};
