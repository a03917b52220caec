/*
 * Checks the widgets that depend on the member's profile, and the two avatars. A fake bloc lets
 * each test place a profile state before rendering and push another one later, so the tests see
 * both the first paint and the reaction to a change. Sending is replaced by a mock passed as a
 * prop, so the default path through AuthBloc is not run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit, resetOverlay } from '../../../../valtora_ui/src/testing/kit_test_utils';
import { BlocProvider } from '../../../core/bloc';
import { UserModel, type UserModelFields } from '../../models/user_model';
import {
  ProfileBloc,
  type ProfileApi,
  type ProfileState,
  type ProfileTokenStore,
} from '../../bloc/profile_bloc';
import { AvatarLogo } from './avatar_logo';
import { CustomSizeAvatar } from './custom_size_avatar';
import { VNHeader } from './vn_header';
import { VERIFY_FAILED_TEXT, VERIFY_LABEL_TEXT, VerifyLabel } from './verify_label';

class FakeProfileBloc extends ProfileBloc {
  constructor() {
    super(
      { put: jest.fn() } as unknown as ProfileApi,
      {
        getAccessTokenLocally: jest.fn(),
      } as unknown as ProfileTokenStore,
    );
  }
  /**
   * Opens the inherited _setState to the tests, so a state can be set without running a fetch.
   */
  set(state: ProfileState): void {
    this._setState(state);
  }
}

/**
 * No isEmailVerified unless a test passes it, which gives the "without the field" case.
 */
const member = (over: UserModelFields = {}): UserModel => new UserModel({ name: 'Sari', ...over });
const loaded = (data: UserModel): ProfileState => ({ type: 'loaded', data });

/**
 * The state is set before rendering, so the first paint already uses it. The bloc is returned so
 * that a test can push later states inside act.
 */
async function withProfile(ui: React.ReactElement, state: ProfileState) {
  const bloc = new FakeProfileBloc();
  bloc.set(state);
  await renderKit(
    <BlocProvider type={ProfileBloc} value={bloc}>
      {ui}
    </BlocProvider>,
  );
  return bloc;
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await resetOverlay();
  jest.useRealTimers();
});

describe('VerifyLabel', () => {
  // The banner needs a loaded profile and hides on an explicit true alone, so a missing field
  // counts as unverified.
  it.each([
    ['not loaded yet', { type: 'initial' } as ProfileState, false],
    ['unverified', loaded(member({ isEmailVerified: false })), true],
    ['without the field', loaded(member()), true],
    ['verified', loaded(member({ isEmailVerified: true })), false],
  ])('%s', async (_name, state, shown) => {
    await withProfile(<VerifyLabel sendVerification={jest.fn()} />, state);
    expect(screen.queryByText(VERIFY_LABEL_TEXT) != null).toBe(shown);
  });

  it('disappears after a reload reports the member verified', async () => {
    const bloc = await withProfile(<VerifyLabel sendVerification={jest.fn()} />, loaded(member()));
    await act(async () => bloc.set(loaded(member({ isEmailVerified: true }))));
    expect(screen.queryByText(VERIFY_LABEL_TEXT)).toBeNull();
  });

  it('each tap sends once and shows the answer in a dialog that outlives the banner', async () => {
    const send = jest.fn(async () => 'Email Verifikasi Terkirim');
    const bloc = await withProfile(<VerifyLabel sendVerification={send} />, loaded(member()));
    await fireEvent.press(screen.getByText('Verify'));
    // The button lies inside a pressable row with the same handler, so this also proves that one
    // tap does not fire both.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Email Verifikasi Terkirim')).toBeTruthy();
    // A profile fetch rebuilds the page without the banner: the dialog stays.
    await act(async () => bloc.set({ type: 'initial' }));
    expect(screen.getByText('Email Verifikasi Terkirim')).toBeTruthy();
  });

  it('a request that throws (no token) still ends in a message', async () => {
    // The rejection is caught in sendVerificationAndTell, which swaps in the fixed failure text.
    // The tap goes to the row this time, covering the second way to send.
    const send = jest.fn(async () => {
      throw new Error('no token');
    });
    await withProfile(<VerifyLabel sendVerification={send} />, loaded(member()));
    await fireEvent.press(screen.getByTestId('verify-label-row'));
    expect(screen.getByText(VERIFY_FAILED_TEXT)).toBeTruthy();
  });
});

describe('VNHeader', () => {
  // The limit is 30 characters: 30 stay whole, while 31 become the first 27 plus three dots, again
  // 30 long.
  it.each([
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), `${'x'.repeat(27)}...`],
  ])('title of %#', async (title, shown) => {
    await withProfile(<VNHeader title={title} subtitle="Halo" isStart showAvatar={false} />, {
      type: 'initial',
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the avatar is a placeholder until the profile loads, then opens the editor', async () => {
    const onAvatarTap = jest.fn();
    const bloc = await withProfile(
      <VNHeader title="Hai" subtitle="" isStart={false} showAvatar onAvatarTap={onAvatarTap} />,
      { type: 'initial' },
    );
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // Before the profile loads there is no tappable wrapper, so the editor cannot be opened
    // without a member.
    expect(screen.queryByTestId('vn-header-avatar')).toBeNull();
    await act(async () => bloc.set(loaded(member({ avatar: 'https://cdn.example/a.png' }))));
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('vn-header-avatar'));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });
});

describe('avatars', () => {
  // The text "null" counts as no address too, just like a missing or blank one.
  it.each([undefined, '', 'null'])('AvatarLogo with url %p shows the person glyph', async (url) => {
    await renderKit(<AvatarLogo url={url} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('CustomSizeAvatar prefers the picked file and scales its size', async () => {
    // A window of 750 by 1624 doubles both scales, so 120 design units become 240.
    await renderKit(
      <CustomSizeAvatar
        width={120}
        height={120}
        file={{ uri: 'file:///a.jpg' }}
        url="https://x/y.png"
      />,
      {
        width: 750,
        height: 1624,
      },
    );
    expect(screen.getByTestId('avatar-file')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('custom-size-avatar').props.style).toMatchObject({
      width: 240,
      height: 240,
    });
  });
});
