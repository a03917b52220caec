// The web build (browser tests, trying the app on a desktop).
export const webBuild = true;

// A relative root ("/") means the origin that served the app, so one build serves on any port.
export const resolveRoot = (root: string): string => {
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  if (!base) return root;
  try {
    return new URL(root, base).href;
  } catch {
    return root;
  }
};
