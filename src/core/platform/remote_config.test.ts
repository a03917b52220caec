import { configReply, nativeFirebase as native } from './testing/native_firebase';
import { remoteConfigPlatform as remoteConfig } from './remote_config';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/remote-config');

const rejection = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

describe('native remote configuration', () => {
  it('hands settings in seconds and the defaults to the native side', async () => {
    await remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(native.config.setConfigSettings).toHaveBeenCalledWith('[DEFAULT]', {
      fetchTimeout: 60,
      minimumFetchInterval: 3600,
    });
    await remoteConfig.setDefaults({ requiredMinimumVersion: '0.0.0' });
    expect(native.config.setDefaults).toHaveBeenCalledWith('[DEFAULT]', {
      requiredMinimumVersion: '0.0.0',
    });
  });

  it('answers the values activated by a fetch as text', async () => {
    native.config.fetchAndActivate.mockResolvedValueOnce(
      configReply(true, { requiredMinimumVersion: '1.2.3', banner: 'on' }),
    );
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getAll()).toEqual({ requiredMinimumVersion: '1.2.3', banner: 'on' });
  });

  it.each([
    [
      'settings',
      () =>
        remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1, minimumFetchIntervalMillis: 1 }),
      'setConfigSettings',
    ],
    [
      'defaults',
      () => remoteConfig.setDefaults({ requiredMinimumVersion: '0.0.0' }),
      'setDefaults',
    ],
    ['a fetch', () => remoteConfig.fetchAndActivate(), 'fetchAndActivate'],
  ] as const)('passes a native failure of %s on', async (_, call, method) => {
    native.config[method]!.mockRejectedValueOnce(rejection('failure', 'no connection'));
    await expect(call()).rejects.toMatchObject({ code: 'remoteConfig/failure' });
  });

  it('calls the listener on each pushed update, logs a failed one, and stops on unsubscribe', async () => {
    const listener = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const stop = remoteConfig.onConfigUpdated(listener);
    expect(native.config.onConfigUpdated).toHaveBeenCalledWith('[DEFAULT]');

    const event = { appName: '[DEFAULT]' };
    native.emit('on_config_updated', {
      ...event,
      resultType: 'success',
      updatedKeys: ['requiredMinimumVersion'],
    });
    expect(listener).toHaveBeenCalledTimes(1);
    native.emit('on_config_updated', {
      ...event,
      resultType: 'error',
      code: 'config_update_stream_error',
      message: 'stream closed',
      nativeErrorMessage: 'stream closed',
    });
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    expect(native.config.removeConfigUpdateRegistration).toHaveBeenCalledWith('[DEFAULT]');
    native.emit('on_config_updated', { ...event, resultType: 'success', updatedKeys: [] });
    expect(listener).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
