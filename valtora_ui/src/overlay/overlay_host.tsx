import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { overlay as defaultStore, type OverlayEntry, type OverlayStore } from './overlay';
import { listenOverlayBackKey } from './overlay_back_key';
import { useFadeIn } from './use_fade_in';

function Barrier({ entry }: { entry: OverlayEntry }): ReactNode {
  const opacity = useFadeIn(entry.barrierFadeMs);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor, opacity }]}
    >
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="Dismiss"
        style={StyleSheet.absoluteFill}
        onPress={entry.dismissOnBackdrop ? () => entry.handle.close() : undefined}
      />
    </Animated.View>
  );
}

function EntryView({ entry }: { entry: OverlayEntry }): ReactNode {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.modal ? 'auto' : 'box-none'}
      testID={`overlay-entry-${entry.layer}`}
    >
      {entry.modal ? <Barrier entry={entry} /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.render(entry.handle)}
      </View>
    </View>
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
        <EntryView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}
