// Colours for code that has no theme at hand: notices raised outside a screen, the
// platform layers, and the page shown when start-up fails before any theme exists.

export const snackBarContent = '#FFFFFF';
export const snackBarSuccess = '#1A237E';
export const snackBarError = '#E55647';

export const toastText = '#FFFFFF';
// The mark at the left edge of a plain toast, as the toast library draws it.
export const toastAccent = '#87CEFA';

// The documents' own page colour (zelvora.css --bg).
export const documentPage = { light: '#FFFFFF', dark: '#14151A' } as const;

export const startUpFailure = { page: '#FFFFFF', title: '#1A237E', text: '#1B1B1F' } as const;
