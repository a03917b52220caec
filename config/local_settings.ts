// Settings of the local back end (server/). They are the only build-setting values kept in the
// repository: the app's defaults point at the local back end, which checks the same values.
export const LOCAL_HOST = '127.0.0.1';
export const LOCAL_PORT = 8787;
export const LOCAL_ROOT = `http://${LOCAL_HOST}:${LOCAL_PORT}/`;
export const LOCAL_APP_TOKEN = '5f1c0a4e9b7d3c2a8e6f4b1d0c9a7e5f3b2d1c0a9e8f7d6c5b4a3e2f1d0c9b8a';
export const LOCAL_API_KEY = '3e9a1f7c5b2d8e4a6c0f9b3d7e1a5c2f';
