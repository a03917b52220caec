import { UserModel } from '../../../../general/models/user_model';
import { keepSession, type TokenStore } from './access_token';
import { JsonReadError } from './json_fields';

// A token store whose read-back answers what the test says.
function tokens(readBack: string | undefined) {
  const saved: string[] = [];
  const store: TokenStore = {
    saveAccessTokenLocally: async (token: string) => {
      saved.push(token);
    },
    getAccessTokenLocally: async () => readBack,
  } as unknown as TokenStore;
  return { store, saved };
}

function users() {
  const ids: string[] = [];
  return { ids, saveIdUser: async (id: string) => (ids.push(id), true) };
}

describe('keepSession', () => {
  const member = new UserModel({ id: 'm-1', email: 'member@valtora.test' });

  it('keeps the token, then the member id, and hands the member back', async () => {
    const t = tokens('"tok"');
    const u = users();
    await expect(keepSession(t.store, u, 'tok', member, 'the reply')).resolves.toBe(member);
    expect(t.saved).toEqual(['tok']);
    expect(u.ids).toEqual(['m-1']);
  });

  it('answers undefined and keeps no id when the token does not stay', async () => {
    const u = users();
    await expect(keepSession(tokens(undefined).store, u, 'tok', member, 'the reply')).resolves.toBe(
      undefined,
    );
    expect(u.ids).toEqual([]);
  });

  it('refuses a reply without its member as malformed, after keeping the token', async () => {
    const t = tokens('"tok"');
    const u = users();
    await expect(keepSession(t.store, u, 'tok', undefined, 'the sign-in reply')).rejects.toEqual(
      new JsonReadError('the sign-in reply has no member'),
    );
    expect(t.saved).toEqual(['tok']);
    expect(u.ids).toEqual([]);
  });
});
