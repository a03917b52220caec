// Build settings in tests: the app config's own `extra` (the local back end's values).

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const appConfig = jest.requireActual('../../app.config').default({ config: {} });
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: appConfig.extra };
  const mocked = Object.create(constants, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: mocked };
});
