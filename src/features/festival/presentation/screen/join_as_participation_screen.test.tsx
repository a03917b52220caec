/*
 * Drives the registration form through its testIDs, with fake blocs in place of the real ones.
 * Each test calls open() first, which creates new blocs and mounts the screen with fixed area
 * lists. The tests then press and type, push outcomes into the fake bloc by hand, and check the
 * recorded events, the dialogs and the number of page pops.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { AreaData, AreaItem } from '../../../../core/services/support/area_service';
import { ProfileState } from '../../../../general/bloc/profile_bloc';
import {
  JoinAsParticipantBloc,
  JoinAsParticipantState,
  type JoinAsParticipantEvent,
} from '../bloc/join_as_participant_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { EMPTY_FIELD, JoinAsParticipationScreen } from './join_as_participation_screen';

/**
 * A city belongs to the province whose key equals its parent: '31' has one city and '32' has two.
 * The dropdown indexes used below depend on this order.
 */
const areas = new AreaData(
  [
    new AreaItem('31', '3171', 'Jakarta Selatan'),
    new AreaItem('32', '3273', 'Bandung'),
    new AreaItem('32', '3201', 'Bogor'),
  ],
  [new AreaItem('', '1', 'Barat')],
  [new AreaItem('1', '31', 'DKI Jakarta'), new AreaItem('1', '32', 'Jawa Barat')],
);

/**
 * Replaced in open(), so events recorded by one test do not reach the next.
 */
let bloc: FakeBloc<JoinAsParticipantState>;
let profile: FakeBloc<ProfileState>;

async function open() {
  bloc = new FakeBloc<JoinAsParticipantState>(JoinAsParticipantState.initial());
  profile = new FakeBloc<ProfileState>(ProfileState.initial());
  await renderFestival(<JoinAsParticipationScreen areaSource={{ fetch: async () => areas }} />, {
    profile,
    wrap: (children) => (
      <BlocProvider type={JoinAsParticipantBloc} value={bloc as unknown as JoinAsParticipantBloc}>
        {children}
      </BlocProvider>
    ),
  });
  // Lets the resolved fetch promise settle, so that the dropdowns have their entries before a test
  // opens them.
  await act(async () => undefined);
}

// Picks an entry of a dropdown; the choice is reported after the frame.
async function choose(testID: string, index: number) {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(screen.getByTestId(`general-dropdown-item-${index}`));
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

/**
 * A province must be chosen before its city, as the city list is filtered by it. Index 1 is Jawa
 * Barat, whose first city is Bandung; for the school, index 0 is DKI Jakarta with Jakarta Selatan.
 */
async function fillRequired() {
  for (const [id, text] of [
    ['join-ktp', '3171000000000001'],
    ['join-name', 'Sari Wulandari'],
    ['join-email', 'sari@example.com'],
    ['join-phone', '+62 812345678'],
    ['join-address', 'Jl. Melati 3'],
  ]) {
    await fireEvent.changeText(screen.getByTestId(id), text);
  }
  await choose('join-province', 1);
  await choose('join-city', 0);
  await choose('join-school-province', 0);
  await choose('join-school-city', 0);
}

/**
 * A function, because bloc is only assigned once open() has run.
 */
const sent = () => bloc.events as JoinAsParticipantEvent[];

const currentNavigator = setUpFestivalScreenTests();

describe('JoinAsParticipationScreen', () => {
  it('sends nothing and marks every required field when "Kirim" is pressed empty', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('join-send'));
    // Five text fields and four area dropdowns; the postal code and school are optional.
    expect(screen.getAllByText(EMPTY_FIELD)).toHaveLength(9);
    expect(sent()).toHaveLength(0);
  });

  it('sends the form with the preset category and empty optional fields, behind a spinner', async () => {
    await open();
    await fillRequired();
    await fireEvent.press(screen.getByTestId('join-send'));
    // A second tap before the outcome sends nothing more.
    await fireEvent.press(screen.getByTestId('join-send'));
    expect(screen.queryByText(EMPTY_FIELD)).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].param.toJson()).toEqual({
      category: 'Pelajar',
      school_name: '',
      school_province: 'DKI Jakarta',
      school_city: 'Jakarta Selatan',
      nama_ktp: 'Sari Wulandari',
      phone: '+62 812345678',
      address: 'Jl. Melati 3',
      city: 'Bandung',
      province: 'Jawa Barat',
      zip_code: '',
      email: 'sari@example.com',
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  // Each row moves one address to the province it does not have yet: home goes from Jawa Barat to
  // index 0, school from DKI Jakarta to index 1. The other address must keep its city.
  it.each([
    ['home', 'join', 0, 'join-school-city', 'Jakarta Selatan'],
    ['school', 'join-school', 1, 'join-city', 'Bandung'],
  ])(
    'clears the %s city alone when another province is chosen',
    async (_, prefix, index, otherCity, kept) => {
      await open();
      await fillRequired();
      await choose(`${prefix}-province`, index);
      expect(screen.getByTestId(`${prefix}-city`)).toHaveTextContent('Pilih Kota');
      expect(screen.getByTestId(otherCity)).toHaveTextContent(kept);
      await fireEvent.press(screen.getByTestId('join-send'));
      // The single message belongs to the cleared city, which also shows that the old choice no
      // longer counts for validation.
      expect(screen.getAllByText(EMPTY_FIELD)).toHaveLength(1);
      expect(sent()).toHaveLength(0);
    },
  );

  it('closes the spinner on each failure, keeps the form and shows the reason', async () => {
    await open();
    await fillRequired();
    // The second round proves that a failure releases the guard against double sending; otherwise
    // only one event would be recorded.
    for (let attempt = 0; attempt < 2; attempt++) {
      await fireEvent.press(screen.getByTestId('join-send'));
      await act(async () => bloc.set(JoinAsParticipantState.failed('null\nnull')));
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(screen.getByTestId('vn-dialog')).toHaveTextContent(/^null\s+null/);
      await fireEvent.press(screen.getByTestId('vn-dialog-ok'));
    }
    expect(sent()).toHaveLength(2);
    expect(currentNavigator().pops).toBe(0);
  });

  it('reloads the profile after a success and closes the page with the dialog', async () => {
    await open();
    await fillRequired();
    await fireEvent.press(screen.getByTestId('join-send'));
    await act(async () => bloc.set(JoinAsParticipantState.success('Registrasi berhasil')));
    expect(profile.events).toEqual([expect.objectContaining({ type: 'fetched' })]);
    expect(screen.getByTestId('vn-dialog')).toHaveTextContent(/Registrasi berhasil/);
    await fireEvent.press(screen.getByTestId('vn-dialog-ok'));
    // The pop happens in a promise callback after the dialog closes, so pending promises are
    // flushed before counting.
    await act(async () => undefined);
    expect(currentNavigator().pops).toBe(1);
  });
});
