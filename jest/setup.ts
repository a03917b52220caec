// Mocks for native modules that ship none of their own.

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app's own log lines (everything written through src/core/utils/logger.ts) stay out of
// the test output. A test that checks what is logged spies on console: its spy stands in
// front of this filter, so it still sees every line.
const APP_LOG = /[\\/]src[\\/]core[\\/]utils[\\/]logger\.ts/;
for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const write = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    if (APP_LOG.test(new Error().stack ?? '')) return;
    write(...args);
  };
}

// Pages under the top one and covered dialogs stay mounted but are hidden from screen
// readers; screen tests look at what is drawn, and ask for `includeHiddenElements: false`
// where what a screen reader reaches is the point.
require('@testing-library/react-native/pure').configure({ defaultIncludeHiddenElements: true });
