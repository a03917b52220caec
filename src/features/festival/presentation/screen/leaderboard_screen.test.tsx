/*
 * Renders LeaderboardScreen over a fake bloc and checks the tree by test id. A test first calls
 * open with the state it wants; open stores the bloc in a shared variable, so the recorded events
 * can be read afterwards. No real fetch answers: the fake only holds the given state and records
 * what the screen adds. Expected ranks and texts follow from the numbered entries that the small
 * builders make.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { LeaderBoardRes, LeaderboardDatum } from '../../data/models/leaderboard_res';
import { Video, VideoSchoolData } from '../../data/models/video';
import { LeaderboardBloc, LeaderboardState } from '../bloc/leaderboard_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { LeaderboardScreen } from './leaderboard_screen';

/**
 * The given fields are spread last, so they win over the numbered defaults. entry(4) has id "e4",
 * title "Karya 4" and name "Peserta 4", with points, votes and shares left unset.
 */
const entry = (n: number, fields: Partial<ConstructorParameters<typeof Video>[0]> = {}) =>
  new Video({ id: `e${n}`, title: `Karya ${n}`, name: `Peserta ${n}`, ...fields });

/**
 * The second list fills the third argument, which the screen reads for "Klasemen B"; the lists on
 * either side of it stay empty.
 */
const ranking = (all: Video[], second: Video[] = []) =>
  new LeaderBoardRes(new LeaderboardDatum(all, [], second, [], '2024'));

/**
 * Assigned afresh by open, so its events are readable only after that call.
 */
let bloc: FakeBloc<LeaderboardState>;

async function open(state: LeaderboardState, languageCode = 'id') {
  bloc = new FakeBloc<LeaderboardState>(state);
  await renderFestival(<LeaderboardScreen />, {
    languageCode,
    // The fake is provided under the LeaderboardBloc type because the screen looks its bloc up by
    // that class.
    wrap: (children) => (
      <BlocProvider type={LeaderboardBloc} value={bloc as unknown as LeaderboardBloc}>
        {children}
      </BlocProvider>
    ),
  });
}

/**
 * Matches come back in tree order, so the result shows the reading order as well as which places
 * are filled. The query form gives an empty list when no medal is there.
 */
const podiumOrder = () =>
  within(screen.getByTestId('leaderboard-podium'))
    .queryAllByTestId(/^winner-medal-/)
    .map((card) => card.props.testID as string);

setUpFestivalScreenTests();

describe('LeaderboardScreen', () => {
  it('asks for the ranking on opening and shows a spinner meanwhile', async () => {
    await open(LeaderboardState.loading());
    // Comparing the whole array also proves that opening sends exactly one event.
    expect(bloc.events).toEqual([expect.objectContaining({ type: 'fetch' })]);
    expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
  });

  it('puts the first three on the podium and ranks the rest from 4', async () => {
    await open(LeaderboardState.fetched(ranking([1, 2, 3, 4, 5].map((n) => entry(n)))));
    // Rank order in the tree, which is what screen readers follow; the layout puts second
    // at the left and third at the right (checked in the browser).
    expect(podiumOrder()).toEqual(['winner-medal-1', 'winner-medal-2', 'winner-medal-3']);
    expect(screen.getByTestId('winner-medal-1')).toHaveTextContent(/Peserta 1/);
    expect(screen.getByTestId('winner-rank-4')).toHaveTextContent('4');
    expect(screen.getByTestId('winner-row-5')).toHaveTextContent(/Karya 5/);
    // Third place belongs to the podium, so the list below must not repeat it.
    expect(screen.queryByTestId('winner-row-3')).toBeNull();
  });

  it('names the school of a student entry and shows zero votes', async () => {
    const student = entry(1, {
      category: 'Pelajar',
      school: new VideoSchoolData('SMA 3'),
      points: 12500,
    });
    await open(LeaderboardState.fetched(ranking([student, entry(2, { category: 'pelajar' })])));
    expect(screen.getByTestId('winner-medal-1')).toHaveTextContent(/SMA 3/);
    // The dot is escaped because a bare one would match any character between 12 and 500.
    expect(screen.getByTestId('winner-medal-1')).toHaveTextContent(/FP: 12\.500/);
    expect(screen.getByTestId('winner-medal-2')).toHaveTextContent(/Peserta 2/);
    expect(screen.getByTestId('winner-votes-1')).toHaveTextContent('0');
  });

  it('switches to another classement without a request, and copes with a short list', async () => {
    await open(
      LeaderboardState.fetched(
        ranking(
          [1, 2, 3, 4].map((n) => entry(n)),
          [entry(9)],
        ),
      ),
    );
    await fireEvent.press(screen.getByTestId('leaderboard-klasemen'));
    // Items count from 0, so item 2 is "Klasemen B", whose only entry is number 9.
    await fireEvent.press(screen.getByTestId('general-dropdown-item-2'));
    // Runs the timers already due inside act, so that the updates they cause are rendered before
    // the checks.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(podiumOrder()).toEqual(['winner-medal-1']);
    expect(screen.getByTestId('winner-medal-1')).toHaveTextContent(/Peserta 9/);
    // One entry fills first place and nothing is left after the first three, hence no rows.
    expect(screen.queryByTestId(/^winner-row-/)).toBeNull();
    // The single event is the fetch sent on opening; choosing a classement only changes the
    // screen's local state.
    expect(bloc.events).toHaveLength(1);
  });

  it.each([
    [
      'en',
      '(Rank) 1, Karya 1, Peserta 1, FP: 12.500 (points), 7 (votes), 2 (shares)',
      '(Rank) 4, Karya 4, Peserta 4, FP: 0 (points), 0 (votes), 0 (shares)',
    ],
    [
      'id',
      '(Peringkat) 1, Karya 1, Peserta 1, FP: 12.500 (poin), 7 (vote), 2 (kali dibagikan)',
      '(Peringkat) 4, Karya 4, Peserta 4, FP: 0 (poin), 0 (vote), 0 (kali dibagikan)',
    ],
  ])('names what each number of a place counts (%s)', async (languageCode, medal, row) => {
    // Entries 2 to 4 carry no numbers, so the label of row 4 also covers unset values being read
    // out as 0.
    const first = entry(1, { points: 12500, votes: 7, shares: 2 });
    await open(
      LeaderboardState.fetched(ranking([first, entry(2), entry(3), entry(4)])),
      languageCode,
    );
    expect(screen.getByTestId('winner-medal-1').props.accessibilityLabel).toBe(medal);
    expect(screen.getByTestId('winner-row-4').props.accessibilityLabel).toBe(row);
  });

  it('builds only the rows near the screen of a festival-sized ranking', async () => {
    const all = Array.from({ length: 10_000 }, (_, i) => entry(i + 1));
    await open(LeaderboardState.fetched(ranking(all)));
    expect(podiumOrder()).toHaveLength(3);
    expect(screen.getByTestId('winner-row-4')).toBeTruthy();
    const rows = screen.queryAllByTestId(/^winner-row-/);
    // A loose ceiling, since the number of mounted rows depends on the list's window and batch
    // settings.
    expect(rows.length).toBeLessThanOrEqual(100);
    expect(screen.queryByTestId('winner-row-10000')).toBeNull();
  });

  it('shows an empty page on an error', async () => {
    await open(LeaderboardState.error());
    expect(screen.getByTestId('leaderboard-error')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
  });
});
