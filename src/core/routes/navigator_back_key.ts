import { BackHandler } from 'react-native';

// Where the back key comes from, for the page stack. Each platform has its own file.
export interface BackKeySource {
  // The page side of the back path: the top page's own answer, then the top inner page,
  // then the router. True when something took the key.
  back(): boolean;
  // Whether a back press now would close something (an open dialog, an inner page, a
  // router page above the bottom one).
  canClose(): boolean;
  // Runs the listener whenever what can be closed may have changed.
  subscribe(listener: () => void): () => void;
}

// The device's back button. Open dialogs and sheets take it first: the kit's overlay host
// listens to it too, registered after this.
export function listenBackKey(source: BackKeySource): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => source.back());
  return () => subscription.remove();
}

// A screen shown outside a page stack answers the device's back key itself.
export function listenScreenBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
