import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

function uriOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return undefined;
}

// The browser downloads a registered face only when a drawn text uses it, so a face joins the
// document at start and moves over the wire with the first page that draws it. A text in a
// face still on its way stays invisible for a moment rather than jumping from a stand-in.
export function registerLaterFaces(map: Readonly<Record<string, FontSource>>): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, source] of Object.entries(map)) {
    const uri = uriOf(source);
    if (uri === undefined) continue;
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`));
  }
}
