import { BackHandler } from 'react-native';

// The device's back key, for the overlay host; the browser build has a file of its own.
export function listenOverlayBackKey(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
