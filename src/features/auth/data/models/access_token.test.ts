/*
 * Checks how a session is opened from a reply: the token is saved, read back, and only then is the
 * member returned. A fake store records the saves and gives a fixed read-back, so each test
 * chooses whether the token appears to stay.
 */
import { UserModel } from '../../../../general/models/user_model';
import { keepSession, type TokenStore } from './access_token';
import { ReplyFormatError } from '../../../../core/data/json/json_reader';

// A token store whose read-back answers what the test says.
function tokens(readBack: string | undefined) {
  const saved: string[] = [];
  const store: TokenStore = {
    saveAccessTokenLocally: async (token: string) => {
      saved.push(token);
    },
    // Independent of `saved`, so a test can play a store that accepts a token and then has none.
    getAccessTokenLocally: async () => readBack,
  } as unknown as TokenStore;
  return { store, saved };
}

describe('keepSession', () => {
  const member = new UserModel({ id: 'm-1', email: 'member@valtora.test' });

  it('keeps the token and hands the member back', async () => {
    const t = tokens('"tok"');
    await expect(keepSession(t.store, 'tok', member, 'the reply')).resolves.toBe(member);
    expect(t.saved).toEqual(['tok']);
  });

  it('answers undefined when the token does not stay', async () => {
    await expect(keepSession(tokens(undefined).store, 'tok', member, 'the reply')).resolves.toBe(
      undefined,
    );
  });

  it('refuses a reply without its member as malformed and keeps no token', async () => {
    const t = tokens('"tok"');
    await expect(keepSession(t.store, 'tok', undefined, 'the sign-in reply')).rejects.toEqual(
      new ReplyFormatError('the sign-in reply has no member'),
    );
    // Holds because keepSession checks the member before it touches the store.
    expect(t.saved).toEqual([]);
  });
});
