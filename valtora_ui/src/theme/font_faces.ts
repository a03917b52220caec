import { loadAsync, type FontSource } from 'expo-font';

// A face must be loaded before a text names it on a device, and the files come with the app,
// so the faces a later page draws load at once. A failure is left to the view: the system font
// stands in.
export function registerLaterFaces(map: Readonly<Record<string, FontSource>>): void {
  loadAsync({ ...map }).catch(() => {});
}
