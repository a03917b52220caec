/*
 * Checks the festival screen for a guest and for a signed-in member: the greeting, the menu items,
 * the pages they open and the sliding panel over the menu. Each case renders the screen through
 * one helper with fake sign-in and profile blocs, then presses and queries the result. What a
 * member sees is steered only by the profile state passed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState, LoginType } from '../../../../general/auth_bloc/auth_state';
import { BlocProvider } from '../../../../core/bloc';
import { ProfileState } from '../../../../general/bloc/profile_bloc';
import { UserModel } from '../../../../general/models/user_model';
import { manualGetVideos } from '../bloc/bloc_test_fakes';
import { VideosBloc } from '../bloc/videos_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { FestivalScreen } from './festival_screen';
import { JoinAsParticipationScreen } from './join_as_participation_screen';
import { MyVideoFestivalScreen } from './my_video_festival_screen';
import { RegulationsAndProcedureScreen } from './regulations_and_procedure_screen';

const member = AuthState.authenticated(false, LoginType.email);

/**
 * The feed bloc is real but its use case is a fake that no case here answers, so nothing in these
 * tests depends on loaded videos.
 */
async function open(auth: AuthState, profile: ProfileState = ProfileState.initial()) {
  const authBloc = new FakeBloc<AuthState>(auth);
  const onLoginRegister = jest.fn();
  await renderFestival(
    <BlocProvider type={VideosBloc} value={new VideosBloc(manualGetVideos().getVideos)}>
      <FestivalScreen onLoginRegister={onLoginRegister} onSearchVideo={jest.fn()} />
    </BlocProvider>,
    { auth: authBloc, profile: new FakeBloc<ProfileState>(profile) },
  );
  return { authBloc, onLoginRegister };
}

/**
 * Goes through fromJson so that a missing festival_participations key and an empty list stay two
 * different inputs, as the menu cases need.
 */
const loaded = (json: Record<string, unknown>) => ProfileState.loaded(UserModel.fromJson(json));

/**
 * Gives back a function, not a navigator; the cases call it after the press to read the routes
 * pushed by then.
 */
const currentNavigator = setUpFestivalScreenTests();

describe('FestivalScreen', () => {
  it('checks the sign-in on start and greets a guest with the invitation', async () => {
    const { authBloc, onLoginRegister } = await open(AuthState.unauthenticated());
    // The whole list is compared, so a second event sent on start would fail as well.
    expect(authBloc.events).toEqual([expect.objectContaining({ type: 'checkAuth' })]);
    expect(screen.getByText('Selamat Datang, Valtoran')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('festival-login-register'));
    expect(onLoginRegister).toHaveBeenCalledTimes(1);
  });

  // The last two rows differ only in the list: without the key the member is offered to join,
  // while an empty list already leads to the member's own videos.
  it.each([
    ['a profile not loaded yet', ProfileState.initial(), 'Hi, ', 'menu-join'],
    ['no participations', loaded({ name: 'Sari' }), 'Hi, Sari', 'menu-join'],
    [
      'an empty list of participations',
      loaded({ name: 'Sari', festival_participations: [] }),
      'Hi, Sari',
      'menu-my-video',
    ],
  ])('a member with %s sees the matching menu', async (_case, profile, greeting, item) => {
    await open(member, profile);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByTestId(item)).toBeTruthy();
    expect(screen.getByTestId('menu-rules')).toBeTruthy();
  });

  it.each([
    ['menu-join', ProfileState.initial(), JoinAsParticipationScreen],
    ['menu-my-video', loaded({ festival_participations: [] }), MyVideoFestivalScreen],
    ['menu-rules', ProfileState.initial(), RegulationsAndProcedureScreen],
  ])('the menu item %s opens its page', async (item, profile, page) => {
    await open(member, profile);
    // Pressed without uncovering the menu first; only the panel case below leaves hidden elements
    // out of its query.
    await fireEvent.press(screen.getByTestId(item));
    expect(currentNavigator().routes).toHaveLength(1);
    // build() returns the page's element, so its type can be compared without rendering the page.
    expect(currentNavigator().routes[0].build()).toEqual(expect.objectContaining({ type: page }));
  });

  it('the menu button uncovers the top sheet and covers it again', async () => {
    // The panel slides for 100 ms.
    const slide = () => act(async () => jest.advanceTimersByTimeAsync(150));
    await open(member);
    // Read in the page's language (Indonesian here); the menu under the panel is out of reach.
    const reachable = () => screen.queryByTestId('menu-join', { includeHiddenElements: false });
    // Looked up afresh on each call, so the label and the expanded state are read from the latest
    // render.
    const button = () => screen.getByTestId('festival-menu-button');
    expect(button().props.accessibilityLabel).toBe('Buka menu');
    expect(button()).toBeCollapsed();
    expect(reachable()).toBeNull();
    await fireEvent.press(button());
    // Moves the clock by 150 ms, past the 100 ms slide, so the checks see the panel at rest.
    await slide();
    expect(button().props.accessibilityLabel).toBe('Tutup menu');
    expect(button()).toBeExpanded();
    expect(reachable()).not.toBeNull();
    await fireEvent.press(button());
    await slide();
    expect(button().props.accessibilityLabel).toBe('Buka menu');
    expect(reachable()).toBeNull();
  });
});
