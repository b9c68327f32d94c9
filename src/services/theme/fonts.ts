export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const weightNames: Record<FontWeight, string> = {
  100: '100Thin',
  200: '200ExtraLight',
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

// The weights the screens use, and the only ones the app ships: each is a download in
// the browser. No screen sets Poppins in italics.
export const SHIPPED_WEIGHTS = [300, 400, 500, 700, 800] as const satisfies readonly FontWeight[];

function nearestShipped(weight: FontWeight): FontWeight {
  return SHIPPED_WEIGHTS.reduce((best, shipped) =>
    Math.abs(shipped - weight) < Math.abs(best - weight) ? shipped : best,
  );
}

// Android cannot pick a weight out of one family, so every weight is a family of its
// own and styles name the family instead of setting fontWeight. A weight the app does
// not ship is drawn in the nearest one it does.
export function poppins(weight: FontWeight = 400): string {
  return `Poppins_${weightNames[nearestShipped(weight)]}`;
}
