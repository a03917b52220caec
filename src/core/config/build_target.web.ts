// The web build (browser tests, trying the app on a desktop).
export const webBuild = true;
