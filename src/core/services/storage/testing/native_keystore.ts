// expo-secure-store's native module over a keystore held in memory, for tests that run the
// package's own JavaScript:
//   jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
//     jest.requireActual('.../testing/native_keystore').nativeKeystoreModule(),
//   );
export function nativeKeystoreModule() {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      values,
      getValueWithKeyAsync: jest.fn(async (key: string) => values.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        values.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        values.delete(key);
      }),
    },
  };
}

export type NativeKeystore = ReturnType<typeof nativeKeystoreModule>['default'];
