import { memberAuthorization } from '../api/member_authorization';
import { MemorySecureStore } from '../../services/storage/secure_key_store';
import { RegisterRepository } from './register_repository';
import { settlesWithin } from './testing/settles_within';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RegisterRepository', () => {
  it('waits 2 s before each save and read, and keeps the token as JSON text', async () => {
    const secure = new MemorySecureStore();
    const repo = new RegisterRepository(secure);
    expect(await settlesWithin(repo.getAccessTokenLocally(), 2000)).toEqual({
      done: true,
      value: null,
    });

    const saving = repo.saveAccessTokenLocally('abc"def');
    await jest.advanceTimersByTimeAsync(1999);
    expect(await secure.read('accessToken')).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await saving;
    expect(await secure.read('accessToken')).toBe('"abc\\"def"');

    expect(await settlesWithin(repo.getAccessTokenLocally(), 1999)).toEqual({ done: false });
    const read = repo.getAccessTokenLocally();
    await jest.advanceTimersByTimeAsync(2000);
    expect(memberAuthorization((await read)!)).toBe('Bearer abc\\def');
  });

  it('builds an empty bearer from a reply without a token', async () => {
    const repo = new RegisterRepository(new MemorySecureStore());
    const saving = repo.saveAccessTokenLocally('');
    await jest.advanceTimersByTimeAsync(2000);
    await saving;
    const read = repo.getAccessTokenLocally();
    await jest.advanceTimersByTimeAsync(2000);
    expect(await read).toBe('""');
    expect(memberAuthorization('""')).toBe('Bearer ');
  });
});
