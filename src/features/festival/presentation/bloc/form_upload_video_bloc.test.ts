/**
 * @jest-environment node
 */
import { stateWhere, untilIdle } from '../../../../core/bloc/testing';
import {
  startFestivalBackend,
  storedToken,
  type FestivalBackend,
} from '../../data/festival_test_utils';
import {
  FormUploadVideoBloc,
  FormUploadVideoEvent,
  type FormUploadVideoState,
} from './form_upload_video_bloc';

/**
 * Waits for a state by its type alone; the tests check the message afterwards.
 */
const flushUntil = async (bloc: FormUploadVideoBloc, type: FormUploadVideoState['type']) => {
  await stateWhere(bloc, (s) => s.type === type);
};

/**
 * One back end serves all tests of this file, so the hooks below must undo what a test changed in
 * it.
 */
let server: FestivalBackend;
beforeAll(async () => {
  server = await startFestivalBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  // Restores the seeded data, which some tests delete from.
  server.loop.backend.state.reset();
  // A fault that was queued but not used up would otherwise hit a request of the next test.
  server.loop.backend.faults.clear();
  // Emptied so that the counts and lookups on recorded see the current test's requests only.
  server.loop.recorded.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Subscribes before an event is added, so states holds what the bloc emits from then on. The
 * initial state is not in it, which is why the expected lists below start with the first emitted
 * one.
 */
function uploadBloc(token: string | null) {
  const bloc = new FormUploadVideoBloc(server.api, storedToken(token));
  const states: FormUploadVideoState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('FormUploadVideoBloc', () => {
  it('creates the record, stores the addresses on it and loads the new entry', async () => {
    // The seeded participant without an entry yet.
    server.loop.backend.state.videos.delete('vid-own-001');
    const { bloc, states } = uploadBloc(server.tokenOf('participant'));
    bloc.add(
      FormUploadVideoEvent.started({
        user_id: null,
        user_email: null,
        video_name: 'Lemari',
        video_description: 'Biru',
        video_category: 'Pelajar',
      }),
    );
    await flushUntil(bloc, 'containerCreated');
    // The check narrows the state union; for another state created would be undefined and the
    // title check below would fail.
    const created = bloc.state.type === 'containerCreated' ? bloc.state.message : undefined;
    expect(created?.title).toBe('Lemari');

    bloc.add(
      FormUploadVideoEvent.uploadReference({
        video_id: created!.id,
        video_name: 'Lemari Baru',
        video_description: 'Biru',
        image_before_url: '',
        image_after_url: '',
        receipt_url: '',
        video_url: '',
      }),
    );
    await flushUntil(bloc, 'itemUploaded');
    // Loads the entry back from the server: itemUploaded carries no video, so only this shows what
    // was stored.
    bloc.add(FormUploadVideoEvent.getMyVideos());
    await flushUntil(bloc, 'myVideo');
    // Both writes announce themselves with loading, but the load of the own entry does not:
    // myVideo follows itemUploaded directly.
    expect(states.map((s) => s.type)).toEqual([
      'loading',
      'containerCreated',
      'loading',
      'itemUploaded',
      'myVideo',
    ]);
    // The create stored 'Lemari', so the new title proves that the update reached the record.
    expect(bloc.state.type === 'myVideo' && bloc.state.message.title).toBe('Lemari Baru');
    const put = server.loop.recorded.find((r) => r.method === 'PUT');
    // The id from the create's reply has to be the one in the update's path.
    expect(put?.path).toBe(`/v1/festival/video/${created!.id}`);
  });

  it('marks an edit with uploadingItem and sends nothing', async () => {
    // No token is needed, as this event touches neither the stored token nor the API.
    const { bloc, states } = uploadBloc(null);
    bloc.add(FormUploadVideoEvent.uploadItem());
    await flushUntil(bloc, 'uploadingItem');
    expect(states).toEqual([
      expect.objectContaining({ type: 'uploadingItem', message: 'message' }),
    ]);
    expect(server.loop.recorded).toHaveLength(0);
  });

  // The three cases fail at different points: before the request, at the server, and while reading
  // a successful reply whose data has no video. The participant's seeded entry is left in place,
  // which makes the second create a refused one.
  it.each([
    ['no stored token', null, undefined],
    ['a refused create (an entry exists already)', 'participant', undefined],
    ['a reply without the video', 'participant', { body: { success: true, data: {} } }],
  ] as const)('ends a create with uploadFailed for %s', async (_case, member, fault) => {
    if (fault) server.loop.backend.faults.next('POST v1/festival/video', fault);
    const { bloc, states } = uploadBloc(member === null ? null : server.tokenOf(member));
    bloc.add(FormUploadVideoEvent.started({ video_name: 'x' }));
    await flushUntil(bloc, 'uploadFailed');
    // The loading state comes first even without a token, because it is emitted before the headers
    // are read.
    expect(states.map((s) => s.type)).toEqual(['loading', 'uploadFailed']);
  });

  it('ends a refused update with uploadFailed', async () => {
    const { bloc } = uploadBloc(server.tokenOf('participant'));
    bloc.add(
      FormUploadVideoEvent.uploadReference({
        video_id: 'vid-own-001',
        video_url: 'https://evil.test/x.mp4',
      }),
    );
    await flushUntil(bloc, 'uploadFailed');
    // The server's text names the refused field, and the bloc passes that text on to the member.
    expect(bloc.state).toMatchObject({
      type: 'uploadFailed',
      message: expect.stringContaining('video_url'),
    });
  });

  // Both cases mean that there is no entry to show, so they end in error and not in myVideoFailed,
  // which is kept for failed loads.
  it.each([
    ['no stored token', null],
    ['a member without an entry', 'verified'],
  ] as const)('answers error for the own entry with %s', async (_case, member) => {
    const { bloc, states } = uploadBloc(member === null ? null : server.tokenOf(member));
    bloc.add(FormUploadVideoEvent.getMyVideos());
    await flushUntil(bloc, 'error');
    expect(states.map((s) => s.type)).toEqual(['error']);
  });

  // Status 500 is not 404, and a dropped connection has no status at all, so neither counts as "no
  // entry". The first keeps the server's message, the second gets the general text.
  it.each([
    ['the back end is down', { status: 500, body: { message: 'Server down' } }, 'Server down'],
    ['the connection drops', { drop: true }, 'some thing went wrong, try again later'],
  ])('answers the mapped failure, not "no entry", when %s', async (_case, fault, message) => {
    server.loop.backend.faults.next('GET v1/festival/my-video', fault);
    const { bloc, states } = uploadBloc(server.tokenOf('participant'));
    bloc.add(FormUploadVideoEvent.getMyVideos());
    await flushUntil(bloc, 'myVideoFailed');
    expect(states).toEqual([expect.objectContaining({ type: 'myVideoFailed', message })]);
  });

  it('drops a second create while a create or an update is on its way', async () => {
    // Without this the first create would be refused, as the seeded participant has an entry.
    server.loop.backend.state.videos.delete('vid-own-001');
    // The delay keeps the first create pending while the second event is handled.
    server.loop.backend.faults.next('POST v1/festival/video', { delayMs: 30 });
    const { bloc, states } = uploadBloc(server.tokenOf('participant'));
    const started = FormUploadVideoEvent.started({ video_name: 'Lemari' });
    bloc.add(started);
    bloc.add(started);
    await flushUntil(bloc, 'containerCreated');
    const id = bloc.state.type === 'containerCreated' ? bloc.state.message.id : undefined;
    bloc.add(FormUploadVideoEvent.uploadReference({ video_id: id, video_name: 'Lemari' }));
    // Added while the update is still running: the counter of running writes is 1, so this create
    // is dropped as well.
    bloc.add(started);
    await flushUntil(bloc, 'itemUploaded');
    // A dropped create leaves no trace, not even a loading state.
    expect(states.map((s) => s.type)).toEqual([
      'loading',
      'containerCreated',
      'loading',
      'itemUploaded',
    ]);
    // One POST for three started events shows that the other two were dropped before a request was
    // sent.
    expect(server.loop.recorded.map((r) => r.method)).toEqual(['POST', 'PUT']);
  });

  it('does not emit the same entry twice but does emit an edited one', async () => {
    const { bloc, states } = uploadBloc(server.tokenOf('participant'));
    // Builds a reply with a fixed id, so that the entries differ in their title alone.
    const fault = (title: string) => ({
      body: { success: true, data: { video: { id: 'vid-own-001', title } } },
    });
    server.loop.backend.faults.next('GET v1/festival/my-video', fault('A'));
    bloc.add(FormUploadVideoEvent.getMyVideos());
    await flushUntil(bloc, 'myVideo');
    server.loop.backend.faults.next('GET v1/festival/my-video', fault('A'));
    bloc.add(FormUploadVideoEvent.getMyVideos());
    // The repeated entry emits no state to wait for, so the test waits for the handler to end
    // instead.
    await untilIdle(bloc);
    expect(states).toHaveLength(1);
    // The id is unchanged but the title goes from 'A' to 'B'; the bloc's equality compares the
    // fields too, so this counts as a new state.
    server.loop.backend.faults.next('GET v1/festival/my-video', fault('B'));
    bloc.add(FormUploadVideoEvent.getMyVideos());
    await untilIdle(bloc);
    expect(states).toHaveLength(2);
  });
});
