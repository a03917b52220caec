// Which build this is: the device app. The web build has its own file.
export const webBuild = false;
