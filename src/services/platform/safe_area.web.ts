import type { SafeAreaPlatform } from './safe_area.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// Read at once, the way the provider measures them after its first frame, so the app's
// first frame already holds the screen rather than an empty page.
export const initialSafeArea = (() => {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}) satisfies SafeAreaPlatform['initialSafeArea'];
