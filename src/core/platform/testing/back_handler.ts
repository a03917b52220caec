// Drives React Native's back-key listeners in tests: the newest listener runs first and
// the first that answers true takes the key.
import { BackHandler } from 'react-native';

export function captureBackHandler(): { pressBack(): boolean; restore(): void } {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    pressBack() {
      const event = {} as Parameters<Listener>[0];
      for (const listener of [...listeners].reverse()) if (listener(event)) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
