import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { VNFocusScope } from '../a11y/focus_scope';
import { useVNLabels } from '../a11y/vn_labels';
import { overlay as defaultStore, type OverlayEntry, type OverlayStore } from './overlay';
import { listenOverlayBackKey } from './overlay_back_key';
import { useFadeIn } from './use_fade_in';

const OverlayTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id (`nativeID`) for the element that names the dialog it is drawn in: its title, or
 * its message where it has none. Undefined outside an overlay entry.
 */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleIdContext);
}

function Barrier({ entry }: { entry: OverlayEntry }): ReactNode {
  const opacity = useFadeIn(entry.barrierFadeMs);
  const labels = useVNLabels();
  // A barrier that does not close the entry is no control: nothing to name or reach. One
  // that closes it is a button for screen readers, but no Tab stop: the keyboard closes
  // with Escape, and the dialog's first stop is its own content.
  const closes = entry.dismissOnBackdrop;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor, opacity }]}
    >
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel={closes ? labels.dismiss : undefined}
        accessibilityRole={closes ? 'button' : undefined}
        focusable={closes}
        tabIndex={-1}
        accessible={closes}
        importantForAccessibility={closes ? 'auto' : 'no-hide-descendants'}
        aria-hidden={closes ? undefined : true}
        style={StyleSheet.absoluteFill}
        onPress={closes ? () => entry.handle.close() : undefined}
      />
    </Animated.View>
  );
}

// A modal entry is a dialog: it takes focus when it opens, and is covered (out of reach)
// while another modal entry stands above it.
function EntryView({ entry, covered }: { entry: OverlayEntry; covered: boolean }): ReactNode {
  const dialog = entry.modal && entry.layer === 'modal';
  const titleId = dialog ? `overlay-title-${entry.id}` : undefined;
  return (
    <VNFocusScope
      hidden={covered}
      autoFocus={dialog}
      role={dialog ? 'dialog' : undefined}
      label={dialog ? entry.label : undefined}
      labelledBy={titleId}
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.modal ? 'auto' : 'box-none'}
      testID={`overlay-entry-${entry.layer}`}
    >
      {entry.modal ? <Barrier entry={entry} /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <OverlayTitleIdContext.Provider value={titleId}>
          {entry.render(entry.handle)}
        </OverlayTitleIdContext.Provider>
      </View>
    </VNFocusScope>
  );
}

interface OverlayHostProps {
  /** Another store than the app's (tests). */
  store?: OverlayStore;
}

/**
 * Draws the overlay's entries above everything. The root view mounts it once,
 * last, inside its providers so that entries see the same contexts as pages.
 */
export function OverlayHost({ store = defaultStore }: OverlayHostProps): ReactNode {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const hasModal = entries.some((e) => e.modal && e.layer === 'modal');
  const top = store.topModal();
  const topIndex = top ? entries.indexOf(top) : -1;

  // Registered anew whenever a modal entry is up, so it is the newest
  // back-key listener and runs before the navigator's.
  useEffect(() => {
    if (!hasModal) return;
    return listenOverlayBackKey(() => store.handleBack());
  }, [hasModal, entries, store]);

  if (entries.length === 0) return null;
  const ordered = [
    ...entries.filter((e) => e.layer !== 'toast'),
    ...entries.filter((e) => e.layer === 'toast'),
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {ordered.map((entry) => (
        <EntryView
          key={entry.id}
          entry={entry}
          covered={entry.layer === 'modal' && entries.indexOf(entry) < topIndex}
        />
      ))}
    </View>
  );
}
