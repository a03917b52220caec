/*
 * Covers the forced-update decision from both ends: the pure version comparison, and the remote
 * setting that supplies the required version. Fakes stand in for the installed version and the
 * remote config, so a test chooses both sides and can fail a fetch or push an update.
 */
import { FakeAppVersion, FakeRemoteConfig } from '../../platform/testing/fakes';
import { AppVersionService, isBelowRequired, parseVersion } from './app_version_service';
import { RemoteConfigService } from './remote_config_service';

describe('version gate', () => {
  it.each([
    ['1.0.5', '1.0.6', true],
    ['1.2.0', '1.10.0', true],
    ['2.0.0', '1.100.0', false],
    ['1.0.5', '1.0.5.9', false],
    ['1.0.4', '1.0.5.9', true],
    ['1.0.0', '0.0.0', false],
    ['0.0.0', '0.0.0', false],
    ['1.0.6', '1.0.6', false],
    // Parts of 1000 or more do not carry into the next part.
    ['1.1000.0', '2.0.0', true],
    ['1.0.1000', '1.1.0', true],
    ['10.0.0', '9.999.999', false],
    // A version that cannot be read never holds the app back.
    ['1.0.0', '', false],
    ['1.0', '2.0.0', false],
    ['1.0.0', '2.x.0', false],
    ['', '1.0.0', false],
  ])('installed %j, required %j: update %s', (installed, required, expected) => {
    expect(isBelowRequired(installed, required)).toBe(expected);
  });

  it('reads major, minor and patch and ignores further parts', () => {
    expect(parseVersion('1.2.3.4')).toEqual([1, 2, 3]);
    // A part may hold digits only, so the minus sign makes the whole version unreadable.
    expect(parseVersion('1.-2.3')).toBeNull();
  });

  it('needUpdate compares the installed version with the active remote value', async () => {
    // One config serves every service built here, so a value activated midway changes the answer
    // of the next service.
    const config = new FakeRemoteConfig();
    await RemoteConfigService.initialize(config);
    const service = (installed: string) =>
      new AppVersionService(new FakeAppVersion(installed), () => new RemoteConfigService(config));

    // The default "0.0.0" needs no update.
    await expect(service('0.0.1').needUpdate()).resolves.toBe(false);
    config.remote = { requiredMinimumVersion: '1.0.6' };
    // Setting the remote value is not enough; the service reads active values, so it must be
    // activated first.
    await config.activate();
    await expect(service('1.0.5').needUpdate()).resolves.toBe(true);
    await expect(service('1.0.6').needUpdate()).resolves.toBe(false);
  });
});

describe('RemoteConfigService', () => {
  it('sets the settings and the default, fetches, then follows updates', async () => {
    const config = new FakeRemoteConfig();
    config.remote = { requiredMinimumVersion: '1.2.0' };
    await RemoteConfigService.initialize(config);
    // The order matters: with the defaults set before the fetch, a failed fetch still leaves a
    // value to read.
    expect(config.calls).toEqual([
      'setConfigSettings',
      'setDefaults',
      'fetchAndActivate',
      'onConfigUpdated',
    ]);
    expect(config.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    const service = new RemoteConfigService(config);
    expect(service.getRequiredMinimumVersion()).toBe('1.2.0');

    config.pushUpdate({ requiredMinimumVersion: '1.3.0' });
    // The pushed value is taken up asynchronously, so pending promise callbacks get a turn before
    // the read.
    await Promise.resolve();
    expect(service.getRequiredMinimumVersion()).toBe('1.3.0');
  });

  it('answers "" when the key is not among the active values', () => {
    // Nothing was initialized, so not even the default is there. The version gate cannot read an
    // empty text and asks for no update.
    expect(new RemoteConfigService(new FakeRemoteConfig()).getRequiredMinimumVersion()).toBe('');
  });

  it('keeps the default when the fetch fails', async () => {
    const config = new FakeRemoteConfig();
    config.failFetch = new Error('offline');
    // The failure reaches whoever called initialize, but the defaults were already in place by
    // then.
    await expect(RemoteConfigService.initialize(config)).rejects.toThrow('offline');
    expect(new RemoteConfigService(config).getRequiredMinimumVersion()).toBe('0.0.0');
  });
});
