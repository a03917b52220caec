/*
 * Drives the upload form through picking files, creating the record, uploading and sending the
 * final update. The form and upload blocs are fakes: the screen's events are recorded in them, and
 * the tests play the server by setting their next states. A usual run opens the form, queues
 * picks, submits, sets containerCreated, settles, then feeds progress, completion or failure for
 * each upload id. The ids are looked up by file path after the uploads start, since the form
 * assigns them.
 */
import { sentParts } from '../../../../core/services/upload_service/testing/device_form_data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { UploadBloc, UploadState } from '../../../../core/services/upload_service/upload_bloc';
import { ProfileState } from '../../../../general/bloc/profile_bloc';
import { UserModel } from '../../../../general/models/user_model';
import { Video } from '../../data/models/video';
import {
  FormUploadVideoBloc,
  FormUploadVideoState,
  type FormUploadVideoEvent,
} from '../bloc/form_upload_video_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import type { MediaPicker, PickedMedia } from '../widgets/media/media_picker_types';
import {
  FormUploadVideoScreen,
  IMAGE_TYPES_ONLY,
  UPLOAD_PROBLEM,
  VIDEO_UPLOAD_PATH,
} from './form_upload_video_screen';

const file = (path: string): PickedMedia => ({
  name: path.slice(path.lastIndexOf('/') + 1),
  path,
  uri: `file://${path}`,
});

/**
 * Hands out queued files in the order they were pushed, one per call. An empty queue gives null,
 * as does a queued null, so a test must push a file before it presses the upload box.
 */
class QueuedPicker implements MediaPicker {
  readonly images: (PickedMedia | null)[] = [];
  readonly videos: (PickedMedia | null)[] = [];
  pickImage = async () => this.images.shift() ?? null;
  pickVideo = async () => this.videos.shift() ?? null;
}

/**
 * Describes just the fields the tests read from a recorded startUpload event; events of other
 * types are filtered out before these fields are used.
 */
type StartUpload = {
  type: 'startUpload';
  uploadId: string;
  apiPath: string;
  filePath: string;
  data: unknown;
};

/**
 * Replaced by open for each test, so no events or queued files carry over. They are undefined
 * until open has run.
 */
let form: FakeBloc<FormUploadVideoState>;
let uploads: FakeBloc<UploadState>;
let picker: QueuedPicker;

/**
 * Starts from an empty form unless a test passes another state, as the edit test does. The
 * thumbnailer answers with a fixed uri, so a picked video gets a thumbnail without decoding a
 * file.
 */
async function open(initial: FormUploadVideoState = FormUploadVideoState.initial()) {
  form = new FakeBloc<FormUploadVideoState>(initial);
  uploads = new FakeBloc<UploadState>(UploadState.initial());
  picker = new QueuedPicker();
  const member = UserModel.fromJson({ id: 'm1', email: 'sari@example.com' });
  await renderFestival(
    <FormUploadVideoScreen
      picker={picker}
      thumbnailer={{ thumbnailOf: async () => 'file:///thumb.jpg' }}
    />,
    {
      profile: new FakeBloc<ProfileState>(ProfileState.loaded(member)),
      // The screen looks blocs up by their class, so the fakes are provided under the real types.
      // The double cast is needed because a FakeBloc is not itself one of those classes.
      wrap: (children) => (
        <BlocProvider type={FormUploadVideoBloc} value={form as unknown as FormUploadVideoBloc}>
          <BlocProvider type={UploadBloc} value={uploads as unknown as UploadBloc}>
            {children}
          </BlocProvider>
        </BlocProvider>
      ),
    },
  );
}

/**
 * Read through functions, because open replaces the fakes and an array captured earlier would
 * belong to a previous test.
 */
const formEvents = () => form.events as FormUploadVideoEvent[];
const started = () => (uploads.events as StartUpload[]).filter((e) => e.type === 'startUpload');
// The upload id the form gave the file at this path.
const idOf = (path: string) => {
  // Takes the first start for the path. Two files with the same name but different folders are
  // still told apart, since the full path is compared.
  const start = started().find((e) => e.filePath === path);
  // Fails here with the path named, so a missing upload does not show up later as an undefined id.
  if (!start) throw new Error(`no upload of ${path}`);
  return start.uploadId;
};
/**
 * Advances the fake clock by 0 ms, which lets pending promises and zero-delay timers run inside
 * act. Needed after picking files and after containerCreated, before uploads are looked up.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

// The tracker's next state, as UploadBloc would emit it.
async function track(change: (s: UploadState) => UploadState) {
  // Computes the change from the current state at the time of the call, so successive calls build
  // on each other.
  await act(async () => uploads.set(change(uploads.state)));
}
/**
 * Values are fractions from 0 to 1. A new Map is built so that the earlier state stays unchanged;
 * an existing entry for the id is replaced.
 */
const progress = (id: string, value: number) => (s: UploadState) =>
  s.copyWith({ progressMap: new Map([...s.progressMap, [id, value]]) });
/**
 * Sets progress to 1 along with the response, nested as data.url, the shape from which the address
 * is expected to reach the update.
 */
const complete = (id: string, url: string) => (s: UploadState) =>
  s.copyWith({
    progressMap: new Map([...s.progressMap, [id, 1]]),
    completedUploads: new Map([...s.completedUploads, [id, { data: { url } }]]),
  });
/**
 * Resets progress to 0 and stores the error text. Without a code the code map is passed on as it
 * is, which is how a plain timeout differs from a 413.
 */
const fail = (id: string, text: string, code?: number) => (s: UploadState) =>
  s.copyWith({
    progressMap: new Map([...s.progressMap, [id, 0]]),
    errorMap: new Map([...s.errorMap, [id, text]]),
    errorCodeMap: code === undefined ? s.errorCodeMap : new Map([...s.errorCodeMap, [id, code]]),
  });

/**
 * Fills only the before photo and the video, leaving the after and receipt slots empty. Each file
 * is queued just before its box is pressed.
 */
async function pickFiles() {
  picker.images.push(file('/dcim/before.jpg'));
  await fireEvent.press(screen.getByTestId('upload-box-before'));
  picker.videos.push(file('/dcim/clip.mp4'));
  await fireEvent.press(screen.getByTestId('upload-box-video'));
  await settle();
}

/**
 * The record as the server would return it, with no file addresses, so any address in a later
 * update must come from an upload.
 */
const created = new Video({ id: 'x1', title: 'Mural', description: 'Cat semprot' });

setUpFestivalScreenTests();

describe('FormUploadVideoScreen', () => {
  it('sends each photo as an image part and the video with its file name, as a device does', async () => {
    await open();
    // The first file states its type; the other two do not, so theirs must follow from the
    // extension, including the upper-case '.PNG'.
    picker.images.push(
      { ...file('/cache/ImagePicker/b1.jpeg'), mimeType: 'image/jpeg' },
      file('/cache/ImagePicker/a2.jpg'),
      file('/cache/ImagePicker/NOTA.PNG'),
    );
    // The order of presses decides which queued file lands in which slot: b1 in before, a2 in
    // after and NOTA in receipt.
    for (const slot of ['before', 'after', 'receipt']) {
      await fireEvent.press(screen.getByTestId(`upload-box-${slot}`));
    }
    picker.videos.push({ ...file('/cache/ImagePicker/c3.mp4'), mimeType: 'video/mp4' });
    await fireEvent.press(screen.getByTestId('upload-box-video'));
    await settle();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    // Uploads need the created record, so the files go out only once this state is set.
    await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
    await settle();

    const uri = (name: string) => `file:///cache/ImagePicker/${name}`;
    const image = (name: string, type: string) => [
      { field: 'image', fileName: name, type, uri: uri(name) },
    ];
    // The expected list is also the start order: before, after, receipt, then video. Only the
    // video carries an extra text part with its file name.
    expect(started().map((e) => sentParts(e.data))).toEqual([
      image('b1.jpeg', 'image/jpeg'),
      image('a2.jpg', 'image/jpeg'),
      image('NOTA.PNG', 'image/png'),
      [
        { field: 'filename', text: 'c3.mp4' },
        { field: 'video', fileName: 'c3.mp4', type: 'video/mp4', uri: uri('c3.mp4') },
      ],
    ]);
  });

  it('creates the record, uploads every file with progress and waits for all of them', async () => {
    await open();
    await pickFiles();
    expect(screen.getByTestId('upload-video-thumbnail')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('upload-name'), 'Mural');
    await fireEvent.press(screen.getByTestId('upload-submit'));
    // The user's id and email come from the loaded profile. No category was picked in the test, so
    // 'Pelajar' is the form's initial choice.
    expect(formEvents()[0]).toMatchObject({
      type: 'started',
      param: {
        user_id: 'm1',
        user_email: 'sari@example.com',
        video_name: 'Mural',
        video_category: 'Pelajar',
      },
    });

    await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
    await settle();
    expect(screen.getByTestId('upload-overlay')).toBeTruthy();
    // The two empty slots start no upload.
    expect(started().map((e) => e.filePath)).toEqual(['/dcim/before.jpg', '/dcim/clip.mp4']);
    expect(started()[1].apiPath).toBe(VIDEO_UPLOAD_PATH);
    const before = idOf('/dcim/before.jpg');

    await track(progress(before, 0.5));
    // The overlay shows the mean over both files: (0.5 + 0) / 2 is 25%. With the photo complete
    // and the video still at 0, it is (1 + 0) / 2, or 50%.
    expect(screen.getByTestId('upload-progress')).toHaveTextContent('25%');
    await track(complete(before, 'https://cdn/before.jpg'));
    // The video is still on its way: no update yet.
    expect(formEvents().map((e) => e.type)).toEqual(['started']);
    expect(screen.getByTestId('upload-progress')).toHaveTextContent('50%');

    await track(complete(idOf('/dcim/clip.mp4'), 'https://cdn/clip.mp4'));
    // Name and description are those of the created record, and the slots without a file are sent
    // as empty strings, not left out.
    expect(formEvents()[1]).toEqual(
      expect.objectContaining({
        type: 'uploadReference',
        param: {
          video_id: 'x1',
          video_name: 'Mural',
          video_description: 'Cat semprot',
          image_before_url: 'https://cdn/before.jpg',
          image_after_url: '',
          receipt_url: '',
          video_url: 'https://cdn/clip.mp4',
        },
      }),
    );
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });

  it('offers a retry after a failed upload, which waits for its own outcome', async () => {
    await open();
    await pickFiles();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
    await settle();
    // Both ids are read before the retry, so that the later list of starts can be compared with
    // the original ones.
    const [before, clip] = [idOf('/dcim/before.jpg'), idOf('/dcim/clip.mp4')];
    await track(complete(clip, 'https://cdn/clip.mp4'));
    // The clip has already completed, so this failure is the last outcome awaited and the dialog
    // can appear. It names the failed file alone.
    await track(fail(before, 'Timeout'));
    expect(screen.getByText(`${UPLOAD_PROBLEM}\n before.jpg`)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('upload-retry'));
    await settle();
    // Only the file that did not complete goes again, under its own id; the old failure
    // does not count.
    expect(started().map((e) => e.uploadId)).toEqual([before, clip, before]);
    // The retry by itself must not send the update: the photo's second attempt is still open.
    expect(formEvents().map((e) => e.type)).toEqual(['started']);

    await track(complete(before, 'https://cdn/before.jpg'));
    // The clip's address from the first attempt is kept and joined with the photo's address from
    // the second.
    expect(formEvents()[1]).toMatchObject({
      type: 'uploadReference',
      param: { image_before_url: 'https://cdn/before.jpg', video_url: 'https://cdn/clip.mp4' },
    });
    expect(screen.queryByTestId('vn-dialog')).toBeNull();
  });

  it('"Continue" sends the update with the failed photo’s previous address', async () => {
    await open();
    await pickFiles();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
    await settle();
    await track(fail(idOf('/dcim/before.jpg'), 'Timeout'));
    await track(fail(idOf('/dcim/clip.mp4'), 'Timeout'));
    await fireEvent.press(screen.getByTestId('upload-continue'));
    // The created record had no addresses, so the previous address is an empty string for both the
    // photo and the video.
    expect(formEvents()[1]).toMatchObject({
      type: 'uploadReference',
      param: { image_before_url: '', video_url: '' },
    });
  });

  it('never lets two files of one name share an upload or an address', async () => {
    await open();
    // Same file name, different folders: an id or address keyed by name alone would make these two
    // collide.
    picker.images.push(file('/dcim/a/photo.jpg'), file('/dcim/b/photo.jpg'));
    await fireEvent.press(screen.getByTestId('upload-box-before'));
    await fireEvent.press(screen.getByTestId('upload-box-after'));
    await settle();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
    await settle();

    const [a, b] = [idOf('/dcim/a/photo.jpg'), idOf('/dcim/b/photo.jpg')];
    expect(started()).toHaveLength(2);
    expect(a).not.toBe(b);
    // The after photo finishes first on purpose. The update must still wait for the other one and
    // place each address by slot, not by order of completion.
    await track(complete(b, 'https://cdn/b.jpg'));
    expect(formEvents().map((e) => e.type)).toEqual(['started']);
    await track(complete(a, 'https://cdn/a.jpg'));
    expect(formEvents()[1]).toMatchObject({
      type: 'uploadReference',
      param: { image_before_url: 'https://cdn/a.jpg', image_after_url: 'https://cdn/b.jpg' },
    });
  });

  // An upper-case extension is accepted and a gif is refused, so the check ignores case.
  it.each([
    ['/dcim/photo.JPG', false],
    ['/dcim/photo.gif', true],
  ])('a picked photo %s is refused: %s', async (path, refused) => {
    await open();
    picker.images.push(file(path));
    await fireEvent.press(screen.getByTestId('upload-box-after'));
    await settle();
    // Both sides are compared with the flag: a refused photo shows the message and no preview, an
    // accepted one the preview and no message.
    expect(screen.queryByText(IMAGE_TYPES_ONLY) !== null).toBe(refused);
    expect(screen.queryByTestId('upload-image-after') !== null).toBe(!refused);
  });

  it('saves an edit at once with the stored addresses and the edited texts', async () => {
    // Each address is distinct, so a mix-up between slots would show in the update below.
    const stored = new Video({
      id: 'x9',
      title: 'Lama',
      description: 'Deskripsi',
      photoBefore: 'https://cdn/b.jpg',
      photoAfter: 'https://cdn/a.jpg',
      photoReceipt: 'https://cdn/r.jpg',
      videoLink: 'https://cdn/v.mp4',
    });
    await open(FormUploadVideoState.myVideo(stored));
    expect(screen.getByTestId('upload-submit')).toHaveTextContent('Simpan');
    await fireEvent.changeText(screen.getByTestId('upload-name'), 'Baru');
    await fireEvent.press(screen.getByTestId('upload-submit'));
    // No file was replaced, so both events follow within the one press, without any upload state
    // being set in between.
    expect(formEvents().map((e) => e.type)).toEqual(['uploadItem', 'uploadReference']);
    // Only the name was edited; the description and all four addresses are carried over from the
    // stored video.
    expect(formEvents()[1]).toMatchObject({
      param: {
        video_id: 'x9',
        video_name: 'Baru',
        video_description: 'Deskripsi',
        image_before_url: 'https://cdn/b.jpg',
        image_after_url: 'https://cdn/a.jpg',
        receipt_url: 'https://cdn/r.jpg',
        video_url: 'https://cdn/v.mp4',
      },
    });
  });

  it('a double tap on "Upload" sends one create', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    // No new form state is set between the taps, so the screen has to hold the second one back
    // before it hears any answer.
    await fireEvent.press(screen.getByTestId('upload-submit'));
    expect(formEvents().map((e) => e.type)).toEqual(['started']);
  });

  it('after a failed update, "Upload" updates the entry already created', async () => {
    await open();
    await pickFiles();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
    await settle();
    await track(complete(idOf('/dcim/before.jpg'), 'https://cdn/before.jpg'));
    await track(complete(idOf('/dcim/clip.mp4'), 'https://cdn/clip.mp4'));
    // Both files are already uploaded here; it is the update after them that fails.
    await act(async () => form.set(FormUploadVideoState.uploadFailed('Server sedang sibuk')));
    // The error dialog is closed first, as a user would have to do before pressing "Upload" again.
    await fireEvent.press(screen.getByTestId('vn-dialog-ok'));

    await fireEvent.press(screen.getByTestId('upload-submit'));
    await settle();
    // No second create, no file sent twice: the same entry gets its addresses.
    expect(formEvents().map((e) => e.type)).toEqual([
      'started',
      'uploadReference',
      'uploadReference',
    ]);
    // The two starts are the photo and the clip from the first submission.
    expect(started()).toHaveLength(2);
    expect(formEvents()[2]).toMatchObject({
      param: {
        video_id: 'x1',
        image_before_url: 'https://cdn/before.jpg',
        video_url: 'https://cdn/clip.mp4',
      },
    });
  });

  // Decided by the failure's code: the server's own text for a 413 may be anything.
  it.each(['Ukuran file terlalu besar', 'Payload Too Large'])(
    'a file refused as too large (%s) ends in that message without a retry',
    async (text) => {
      await open();
      await pickFiles();
      await fireEvent.press(screen.getByTestId('upload-submit'));
      await act(async () => form.set(FormUploadVideoState.containerCreated(created)));
      await settle();
      // The photo completes first, so the refused clip is the last outcome awaited.
      await track(complete(idOf('/dcim/before.jpg'), 'https://cdn/before.jpg'));
      await track(fail(idOf('/dcim/clip.mp4'), text, 413));
      // The pattern expects the same Indonesian sentence in both cases, even when the failure text
      // was English, followed by the file's name.
      expect(screen.getByTestId('vn-dialog')).toHaveTextContent(
        /Ukuran file terlalu besar:\s+clip\.mp4/,
      );
      expect(screen.queryByTestId('upload-retry')).toBeNull();
      expect(screen.queryByTestId('upload-overlay')).toBeNull();
      // The run ends without an update, although the photo did upload.
      expect(formEvents().map((e) => e.type)).toEqual(['started']);
    },
  );

  it('tells of a failed record request and leaves the form usable', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('upload-submit'));
    // The failure arrives in place of containerCreated, so no upload has begun and there is only
    // the message to show.
    await act(async () => form.set(FormUploadVideoState.uploadFailed('Server sedang sibuk')));
    expect(screen.getByTestId('vn-dialog')).toHaveTextContent(/Server sedang sibuk/);
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });
});
