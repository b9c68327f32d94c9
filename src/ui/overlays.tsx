import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../services/theme/use_app_theme';

type OverlayRender = (close: () => void) => ReactNode;

export type SnackBarOptions = {
  durationMs?: number;
  textColor?: string;
  backgroundColor?: string;
  // Unset, the theme decides between floating and fixed to the bottom edge.
  floating?: boolean;
  closeIcon?: boolean;
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  // A button on the bar, such as "Undo"; pressing it also closes the bar.
  action?: { label: string; onPress(): void };
};

// The screen-level services that sheets, dialogs and snack bars need: the stand-in
// for the navigator and messenger of the context a screen is built in.
export type Overlays = {
  open(render: OverlayRender): number;
  close(id: number): void;
  closeTop(): void;
  isOpen(id: number): boolean;
  showSnackBar(text: string, options?: SnackBarOptions): void;
};

type Entry = { id: number; content: ReactNode };
// `owner` is the overlay that was on top when the snack bar came: it speaks for that
// sheet or dialog and goes when it closes.
type SnackBar = { key: number; text: string; options: SnackBarOptions; owner: number | null };

const OverlaysContext = createContext<Overlays | null>(null);
// Outside any overlay (a screen rendered on its own) a modal counts as the top one.
const SnackSlotContext = createContext<{ top: boolean; snack: ReactNode }>({
  top: true,
  snack: null,
});

// Whether the caller's overlay is the one on top, the one the user is working in.
export function useIsTopOverlay(): boolean {
  return useContext(SnackSlotContext).top;
}

// Where an overlay shows the snack bar: inside its own window, so it stays visible.
export function SnackBarSlot() {
  const { top, snack } = useContext(SnackSlotContext);
  return top ? <>{snack}</> : null;
}

export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('useOverlays is used outside OverlayProvider');
  return overlays;
}

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [snackBar, setSnackBar] = useState<SnackBar | null>(null);
  const nextId = useRef(1);
  const openIds = useRef(new Set<number>());

  const close = useCallback((id: number) => {
    if (!openIds.current.delete(id)) return;
    setEntries((current) => current.filter((entry) => entry.id !== id));
    setSnackBar((current) => (current?.owner === id ? null : current));
  }, []);

  const overlays = useMemo<Overlays>(
    () => ({
      open(render) {
        const id = nextId.current++;
        openIds.current.add(id);
        setEntries((current) => [...current, { id, content: render(() => close(id)) }]);
        return id;
      },
      close,
      closeTop() {
        const ids = [...openIds.current];
        const top = ids[ids.length - 1];
        if (top !== undefined) close(top);
      },
      isOpen: (id) => openIds.current.has(id),
      showSnackBar(text, options = {}) {
        const owner = [...openIds.current].pop() ?? null;
        setSnackBar({ key: nextId.current++, text, options, owner });
      },
    }),
    [close],
  );

  const snack = snackBar && (
    <SnackBarView key={snackBar.key} snackBar={snackBar} onDismiss={() => setSnackBar(null)} />
  );
  // A snack bar belongs above whatever is open, so it rides in the top overlay.
  const top = entries.length - 1;
  return (
    <OverlaysContext.Provider value={overlays}>
      {children}
      {entries.map((entry, index) => (
        <SnackSlotContext.Provider
          key={entry.id}
          value={index === top ? { top: true, snack } : { top: false, snack: null }}
        >
          {entry.content}
        </SnackSlotContext.Provider>
      ))}
      {entries.length === 0 ? snack : null}
    </OverlaysContext.Provider>
  );
}

function SnackBarView({ snackBar, onDismiss }: { snackBar: SnackBar; onDismiss(): void }) {
  const theme = useAppTheme();
  const { text, options } = snackBar;
  const floating = options.floating ?? theme.app.snackBar.behaviour === 'floating';
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      onIconPress={options.closeIcon ? onDismiss : undefined}
      // Named, so the app's icon set draws it rather than Paper's missing default.
      icon="close"
      iconAccessibilityLabel="Close"
      elevation={options.elevation}
      duration={options.durationMs ?? 4000}
      action={
        options.action && {
          ...options.action,
          textColor: options.textColor ?? theme.app.snackBar.content,
        }
      }
      wrapperStyle={styles.wrapper}
      style={[
        { backgroundColor: options.backgroundColor ?? theme.app.snackBar.background },
        floating ? null : styles.fixed,
      ]}
    >
      <Text
        style={[
          theme.app.text.bodyMedium,
          { color: options.textColor ?? theme.app.snackBar.content },
        ]}
      >
        {text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  fixed: { marginHorizontal: 0, marginBottom: 0, borderRadius: 0 },
});
