// A browser has no device back key, and react-native-web's BackHandler only complains.
// The app's own browser back path (Escape, the browser's Back) asks the overlay first,
// through `overlay.handleBack`.
export function listenOverlayBackKey(_onBack: () => boolean): () => void {
  return () => {};
}
