// Which build this is: the device app. The web build has its own file.
export const webBuild = false;

// The device app needs an absolute back-end root.
export const resolveRoot = (root: string): string => root;
