import { useEffect, useRef } from 'react';

import { MENU_BUTTON_LABEL } from '../../modules/components/menu_button';
import type { DrawerFocus, DrawerFocusPlatform } from './drawer_focus.types';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
// How long a newly chosen page may take to draw its heading (its script may still load).
const HEADING_WAIT_MS = 5000;

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => !element.closest('[inert]'),
  );
}

// The first heading of a page, made focusable from script only; a page without one
// offers its menu button.
function pageStart(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (!heading) return page.querySelector<HTMLElement>(`[aria-label="${MENU_BUTTON_LABEL}"]`);
  heading.tabIndex = -1;
  return heading;
}

// Focus goes back to the element that opened the menu; when the page changed, to the new
// page's heading once it is drawn. Returns what stops the waiting.
function returnFocus(page: HTMLElement, opener: Element | null): () => void {
  if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) {
    opener.focus();
    return () => undefined;
  }
  const target = pageStart(page);
  if (target) {
    target.focus();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    const drawn = pageStart(page);
    if (!drawn) return;
    stop();
    drawn.focus();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

// While the menu is open only the menu can be reached: the page under it is inert, Tab
// and Shift+Tab wrap around inside it and Escape closes it. While it is closed, the menu
// is inert in its turn, so its hidden tiles are no Tab stops.
export const useDrawerFocus = (({ open, drawer, page, onClose }: DrawerFocus) => {
  const opener = useRef<Element | null>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    const drawerNode = drawer.current as unknown as HTMLElement | null;
    const pageNode = page.current as unknown as HTMLElement | null;
    if (!drawerNode || !pageNode) return;
    let stopWaiting: () => void = () => undefined;
    if (open) {
      opener.current = document.activeElement;
      drawerNode.inert = false;
      tabbables(drawerNode)[0]?.focus();
      pageNode.inert = true;
    } else {
      drawerNode.inert = true;
      pageNode.inert = false;
      if (wasOpen.current) stopWaiting = returnFocus(pageNode, opener.current);
    }
    wasOpen.current = open;
    return () => stopWaiting();
  }, [open, drawer, page]);

  useEffect(() => {
    const drawerNode = drawer.current as unknown as HTMLElement | null;
    if (!open || !drawerNode) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const active = document.activeElement;
      const inside = active instanceof Node && drawerNode.contains(active);
      // A sheet opened from the menu keeps the keys to itself.
      if (!inside && active !== document.body) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabbables(drawerNode);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, drawer, onClose]);
}) satisfies DrawerFocusPlatform['useDrawerFocus'];
