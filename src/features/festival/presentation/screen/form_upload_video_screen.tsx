/*
 * Runs the festival entry form and the upload that follows it. A new entry is first created
 * through the form bloc, then its picked files go to the upload bloc, and last an update stores
 * the resulting URLs; an existing entry skips the creation. UploadBatch tells when the files of
 * one run are done, and the two bloc listeners move the run from step to step. Refs mirror the
 * state that these later steps read, so a value changed after a render is still seen. The busy
 * flag spans the run, and a failure that returns the member to the form must clear it.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNContainedButton,
  VNDecorations,
  VNPalette,
  VNSize,
  VNTextButton,
  VNTextController,
  VNTextField,
  VNTypo,
} from 'valtora_ui';

import { useBloc, useBlocListener, useBlocStateOf } from '../../../../core/bloc';
import { navigatorKey } from '../../../../core/routes/navigator';
import { multipartForm } from '../../../../core/services/upload_service/multipart_form';
import {
  createUploadId,
  UploadBloc,
  UploadEvent,
  type UploadState,
} from '../../../../core/services/upload_service/upload_bloc';
import { ProfileBloc } from '../../../../general/bloc/profile_bloc';
import { VNDialog } from '../../../../general/presentations/dialog/vn_dialog';
import { FILE_TOO_LARGE_CODE } from '../../../../core/errors/error_handler';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import type { Video } from '../../data/models/video';
import {
  FormUploadVideoBloc,
  FormUploadVideoEvent,
  type FormUploadVideoState,
} from '../bloc/form_upload_video_bloc';
import { UploadBatch, uploadedUrl } from '../bloc/upload_batch';
import { DottedNotice } from '../widgets/dotted_notice';
import { FestivalPage } from '../widgets/festival_page';
import { FestivalPicture } from '../widgets/festival_pictures';
import { mediaPicker as defaultPicker } from '../widgets/media/media_picker';
import {
  extensionOf,
  lastPathSegment,
  type MediaPicker,
  type PickedMedia,
} from '../widgets/media/media_picker_types';
import {
  videoThumbnailer as defaultThumbnailer,
  type VideoThumbnailer,
} from '../widgets/media/video_thumbnail';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';

/**
 * The three type and success messages are complete dialog texts, while UPLOAD_PROBLEM is a prefix
 * that finishBatch extends with one file name per line.
 */
export const IMAGE_TYPES_ONLY = "Hanya mendukung tipe data 'jpg','jpeg','png'";
export const VIDEO_TYPES_ONLY = "Hanya mendukung tipe data 'mp4'";
export const UPLOAD_SUCCESS = 'Upload Success';
export const UPLOAD_PROBLEM = 'Terdapat masalah ketika upload :';
/**
 * The before, after and receipt photos share this endpoint, so the path does not tell them apart;
 * their URLs are matched to slots by upload id afterwards.
 */
export const IMAGE_UPLOAD_PATH = 'v1/support/upload-image';
export const VIDEO_UPLOAD_PATH = 'v1/support/upload-video';

/**
 * Checked against the extension of the picked path in pickPhoto, not against the MIME type.
 */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'];

type Slot = 'before' | 'after' | 'receipt' | 'video';
// The order in which the files are sent.
const SEND_ORDER: readonly Slot[] = ['before', 'after', 'receipt', 'video'];
// A picked file keeps the upload id made for it when it was picked: files of one name
// never share an upload, and only a retry of that same file reuses the id.
type PickedFile = { readonly file: PickedMedia; readonly uploadId: string };
/**
 * A slot is absent until a file is picked for it in this page; a photo already stored with the
 * entry appears in Urls instead.
 */
type Picked = Partial<Record<Slot, PickedFile>>;
/**
 * Has a value for each slot, with '' meaning that no file is stored there.
 */
type Urls = Record<Slot, string>;

/**
 * Shared as a starting value, so code that changes URLs works on a copy, as finishBatch does with
 * its spread.
 */
const EMPTY_URLS: Urls = { before: '', after: '', receipt: '', video: '' };

/**
 * Missing links become '', the value that PhotoBox tests to decide between a picture and the add
 * prompt, and that sendUpdate passes on unchanged.
 */
const storedUrls = (video: Video): Urls => ({
  before: video.photoBefore ?? '',
  after: video.photoAfter ?? '',
  receipt: video.photoReceipt ?? '',
  video: video.videoLink ?? '',
});

// The file part of a picked file, under the last segment of its path.
const filePart = (file: PickedMedia) => ({
  uri: file.uri,
  name: lastPathSegment(file.path),
  mimeType: file.mimeType,
  file: file.file,
});

/**
 * Both parts can be replaced by the caller; left out, they fall back to the app's own picker and
 * thumbnailer.
 */
export interface FormUploadVideoScreenProps {
  picker?: MediaPicker;
  thumbnailer?: VideoThumbnailer;
}

/**
 * The boxes draw their title with this, and repeat it in their accessibility name because the
 * label is a separate element outside the button.
 */
function Label({ text }: { text: string }): ReactNode {
  const su = useScreenUtil();
  return (
    <Text
      style={[
        QDTextStyleExt.semiBold({ ...VNTypo.size12, color: VNPalette.lightText }),
        { marginBottom: su.w(8) },
      ]}
    >
      {text}
    </Text>
  );
}

// A box is named by the title shown above it and what it holds; its picture takes the title.
function MediaBox(props: {
  testID: string;
  /**
   * Read out for the whole button, so it has to say what the box holds now as well as its title.
   */
  name: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={[
        VNDecorations.container.card.style,
        { height: su.w(175), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
      ]}
    >
      {props.children}
    </Pressable>
  );
}

function AddPrompt(props: { picture: 'addImage' | 'addVideo'; text: string }): ReactNode {
  const su = useScreenUtil();
  return (
    <View style={{ alignItems: 'center' }}>
      <FestivalPicture name={props.picture} width={su.w(90)} height={su.w(84)} />
      <Text style={[VNTypo.size12, { marginTop: su.w(8) }]}>{props.text}</Text>
    </View>
  );
}

const PHOTO_PROMPT = 'Upload Foto Disini';
const VIDEO_PROMPT = 'Tekan untuk Mengupload Video';

/**
 * Shows a photo from one of two places: the file picked now, or the URL stored with the entry. It
 * holds no state, so a new pick appears as soon as the parent passes it down.
 */
function PhotoBox(props: {
  slot: Slot;
  title: string;
  file?: PickedFile;
  url: string;
  onPress: () => void;
}): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
  const { title, file, url } = props;
  // A picked file wins over the stored photo, so when an entry is edited the replacement is shown
  // before it has been uploaded.
  const source = file ? file.file.uri : url;
  // The name follows the same precedence as the picture. With nothing picked or stored, the
  // receipt box is called "Foto Nota Pembelian, Upload Foto Disini"; after a pick the text is
  // built from the title and the file name.
  let name = `${title}, ${PHOTO_PROMPT}`;
  if (file) name = texts.a11yFilePicked(title, file.file.name);
  else if (url !== '') name = texts.a11yFileStored(title);
  return (
    <View>
      <Label text={title} />
      <MediaBox testID={`upload-box-${props.slot}`} name={name} onPress={props.onPress}>
        {source !== '' ? (
          <Image
            testID={`upload-image-${props.slot}`}
            source={{ uri: source }}
            accessibilityLabel={title}
            style={{ width: '100%', height: su.h(175), borderRadius: 8 }}
            contentFit="contain"
          />
        ) : (
          <AddPrompt picture="addImage" text={PHOTO_PROMPT} />
        )}
      </MediaBox>
    </View>
  );
}

/**
 * A pick moves this to 'waiting', and the thumbnailer's answer moves it on to 'ready' or 'failed'.
 * Picking another video starts again at 'waiting'. As a union, the uri exists only in the 'ready'
 * case.
 */
type Thumb =
  { kind: 'none' } | { kind: 'waiting' } | { kind: 'ready'; uri: string } | { kind: 'failed' };

/**
 * Its picture follows the thumbnail state, while its accessibility name follows the picked file.
 * The two can differ for a while: during 'waiting' the name already tells which file was chosen.
 */
function VideoBox(props: {
  title: string;
  file?: PickedFile;
  thumb: Thumb;
  onPress: () => void;
}): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
  const { thumb, title, file } = props;
  let content: ReactNode;
  if (thumb.kind === 'waiting') {
    content = (
      <FestivalPicture testID="upload-video-wait" name="wait" width={su.w(90)} height={su.w(84)} />
    );
  } else if (thumb.kind === 'ready') {
    content = (
      <Image
        testID="upload-video-thumbnail"
        source={{ uri: thumb.uri }}
        accessibilityLabel={title}
        style={{ width: '100%', height: su.w(175) }}
        contentFit="contain"
      />
    );
  } else if (thumb.kind === 'failed') {
    // No thumbnail could be made, yet a file is picked, so the picture appears without the prompt
    // text that asks for one. The failure does not stop the video from being uploaded.
    content = <FestivalPicture name="addVideo" width={su.w(90)} height={su.w(84)} />;
  } else {
    content = <AddPrompt picture="addVideo" text={VIDEO_PROMPT} />;
  }
  const name = file ? texts.a11yFilePicked(title, file.file.name) : `${title}, ${VIDEO_PROMPT}`;
  return (
    <View>
      <Label text={title} />
      <MediaBox testID="upload-box-video" name={name} onPress={props.onPress}>
        {content}
      </MediaBox>
    </View>
  );
}

// A file the back end refused for its size: sending it again cannot succeed.
export function isTooLargeFailure(state: UploadState, uploadId: string): boolean {
  return state.errorCodeMap.get(uploadId) === FILE_TOO_LARGE_CODE;
}

// Overall progress of the files of a batch, as a whole percentage.
export function batchProgress(ids: readonly string[], state: UploadState): number {
  // Without this, an empty batch would divide 0 by 0 and give NaN.
  if (ids.length === 0) return 0;
  const sum = ids.reduce((total, id) => {
    // Completion is tested first, so a finished file counts as 1 even if its last reported
    // progress was lower or is gone from the map.
    if (state.completedUploads.has(id)) return total + 1;
    return total + (state.progressMap.get(id) ?? 0);
  }, 0);
  return Math.round((sum / ids.length) * 100);
}

// The participant's entry form: name, description, before and after photos, receipt and
// video; a new entry or an edit of the stored one.
export function FormUploadVideoScreen({
  picker = defaultPicker,
  thumbnailer = defaultThumbnailer,
}: FormUploadVideoScreenProps = {}): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const formBloc = useBloc(FormUploadVideoBloc);
  const uploadBloc = useBloc(UploadBloc);
  const profileBloc = useBloc(ProfileBloc);
  const uploadState = useBlocStateOf(uploadBloc);
  const texts = useAppLocalizations();

  // An entry found at opening puts the form in edit mode from the first frame.
  const [found] = useState(() =>
    formBloc.state.type === 'myVideo' ? formBloc.state.message : undefined,
  );
  // Kept in state with a lazy initializer, so the same controller lives through later renders and
  // typed text is not lost.
  const [nameController] = useState(() => new VNTextController(found?.title ?? ''));
  const [descriptionController] = useState(() => new VNTextController(found?.description ?? ''));
  const [isEdit, setEdit] = useState(found !== undefined);
  const [uploading, setUploading] = useState(false);
  const [picked, setPicked] = useState<Picked>({});
  // Drives the photo boxes; urlsRef below holds the same object for the upload steps, and
  // setAllUrls keeps the two together.
  const [urls, setUrls] = useState<Urls>(() => (found ? storedUrls(found) : EMPTY_URLS));
  const [thumb, setThumb] = useState<Thumb>({ kind: 'none' });
  // The ids of the current run only, so the percentage starts afresh on a retry and ignores files
  // uploaded before it.
  const [batchIds, setBatchIds] = useState<readonly string[]>([]);

  // What the asynchronous steps read: always the newest values.
  const selectedVideo = useRef<Video | undefined>(found);
  const pickedRef = useRef<Picked>({});
  const urlsRef = useRef<Urls>(urls);
  const editRef = useRef(found !== undefined);
  // Null when no files are being waited for; upload states that arrive then are ignored by
  // checkBatch.
  const batch = useRef<UploadBatch | null>(null);
  // Pickers, thumbnails and dialogs can finish after the page is gone, so their continuations
  // check this before they set state or pop a page.
  const mounted = useRef(true);
  // An upload run (create, files, update) is in progress: the button sends nothing more.
  const busy = useRef(false);
  // The entry created by this page: a later "Upload" updates it instead of creating another.
  const createdHere = useRef(false);

  // Makes a new upload id on each pick, so a replacement is not mistaken for the finished upload
  // of the file before it. The ref is updated first and the next value is built from it, which
  // keeps two picks made before a render from overwriting each other.
  const setPickedFile = (slot: Slot, file: PickedMedia): PickedFile => {
    const entry = { file, uploadId: createUploadId(file.name) };
    pickedRef.current = { ...pickedRef.current, [slot]: entry };
    setPicked(pickedRef.current);
    // pickVideo keeps this object and compares it by identity later to see whether its pick is
    // still the current one.
    return entry;
  };
  const setAllUrls = (next: Urls) => {
    urlsRef.current = next;
    setUrls(next);
  };

  // Reached when the form bloc reports a stored entry, which can happen after the page opened. It
  // replaces the texts and URLs on screen with the stored ones, but leaves picked files alone;
  // those still win in the photo boxes.
  const enterEdit = (video: Video) => {
    editRef.current = true;
    setEdit(true);
    selectedVideo.current = video;
    nameController.setText(video.title ?? '');
    descriptionController.setText(video.description ?? '');
    setAllUrls(storedUrls(video));
  };

  // The flag is set to true in the effect body as well as in useRef, because React may run the
  // cleanup and then the effect again on the same component, and the flag would otherwise stay
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Last step of a run: sends the entry's id together with the URL of each slot. It reads refs
  // rather than state, since finishBatch stores new URLs and calls this before React has rendered
  // them.
  const sendUpdate = () => {
    const video = selectedVideo.current;
    const u = urlsRef.current;
    const edit = editRef.current;
    // The overlay set by startMediaUpload is lowered here; an 'uploadingItem' state from the form
    // bloc raises it again.
    setUploading(false);
    // Later upload states then have no batch to finish, so they cannot send a second update.
    batch.current = null;
    formBloc.add(
      FormUploadVideoEvent.uploadReference({
        video_id: video?.id ?? null,
        video_name: edit ? nameController.text : (video?.title ?? null),
        video_description: edit ? descriptionController.text : (video?.description ?? null),
        image_before_url: u.before,
        image_after_url: u.after,
        receipt_url: u.receipt,
        video_url: u.video,
      }),
    );
  };

  // Collects the URLs of what succeeded, then chooses: no failure leads to the update, a file that
  // is too large leads back to the form, and any other failure lets the member decide. URLs are
  // stored before that choice, so the successful files are kept whichever way it goes.
  const finishBatch = (done: UploadBatch) => {
    const completed = uploadBloc.state.completedUploads;
    // Starts from the present URLs, so a slot without a new upload keeps its stored link.
    const next = { ...urlsRef.current };
    for (const slot of ['before', 'after', 'video', 'receipt'] as const) {
      const entry = pickedRef.current[slot];
      if (entry && completed.has(entry.uploadId)) {
        const url = uploadedUrl(completed.get(entry.uploadId));
        // A finished upload whose response yields no URL leaves the slot as it was.
        if (url !== undefined) next[slot] = url;
      }
    }
    setAllUrls(next);
    const failed = done.failedIds;
    if (failed.length === 0) {
      sendUpdate();
      return;
    }
    // The member knows the files by name, not by their upload ids.
    const names = new Map(
      Object.values(pickedRef.current).map((entry) => [entry.uploadId, entry.file.name]),
    );
    // One file that is too large decides the outcome for the whole batch. If a photo failed for
    // another reason at the same time, the dialog names only the large file, and the photo is sent
    // again on the next submit because it is not among the completed uploads.
    const tooLarge = failed.filter((id) => isTooLargeFailure(uploadBloc.state, id));
    if (tooLarge.length > 0) {
      // Sending the same file again cannot succeed: back to the form, to pick another.
      setUploading(false);
      // The button must work again here, since the run ends without an update and without an
      // outcome from the form bloc.
      busy.current = false;
      // The upload id stands in for a name when the file was replaced and its id is no longer
      // among the picked ones.
      const list = tooLarge.map((id) => `\n ${names.get(id) ?? id}`).join('');
      void VNDialog.showMyDialog({ message: `${texts.fileTooLarge}:${list}` });
      return;
    }
    const message = `${UPLOAD_PROBLEM}${failed.map((id) => `\n ${names.get(id) ?? id}`).join('')}`;
    void VNDialog.showMyDialog({
      message,
      // The run is still open while these choices are shown: busy stays set, so the submit button
      // starts nothing beside them.
      actions: (close) => [
        <VNTextButton
          key="retry"
          testID="upload-retry"
          text="Retry"
          size={VNSize.medium}
          onPressed={() => {
            close();
            // Builds a fresh batch from the files not yet completed. If the photos succeeded and
            // the video failed, only the video is sent again.
            startMediaUpload();
          }}
        />,
        <VNTextButton
          key="continue"
          testID="upload-continue"
          text="Continue"
          size={VNSize.medium}
          onPressed={() => {
            close();
            // Goes on without the failed files: their slots keep the URL they had before, or '' if
            // there was none.
            sendUpdate();
          }}
        />,
      ],
    });
  };

  // Called after each upload state and once at the start of a run. The batch is cleared before
  // finishBatch runs, so another state arriving during the finish finds null and cannot finish the
  // same batch twice.
  const checkBatch = () => {
    const current = batch.current;
    if (!current || !current.isFinished) return;
    batch.current = null;
    finishBatch(current);
  };

  // Sends every picked file that this run has not uploaded yet, then waits for each.
  const startMediaUpload = () => {
    // Shows the overlay and stops touches on the form, so a file cannot be swapped from the page
    // while it is being sent.
    setUploading(true);
    const completed = uploadBloc.state.completedUploads;
    const next = new UploadBatch(uploadBloc.state);
    const toSend: { slot: Slot; entry: PickedFile }[] = [];
    for (const slot of SEND_ORDER) {
      const entry = pickedRef.current[slot];
      // Skips empty slots and files already uploaded. In edit mode with nothing newly picked, this
      // leaves the batch empty and the stored URLs go into the update as they are.
      if (!entry || completed.has(entry.uploadId)) continue;
      next.queue(entry.uploadId);
      toSend.push({ slot, entry });
    }
    // The batch holds the complete list of ids before the first file is sent. Were ids added while
    // sending, an early outcome could make the batch look finished too soon.
    batch.current = next;
    setBatchIds(next.ids);
    // Started in SEND_ORDER but not awaited, so building the form data of a large video does not
    // hold up the steps that follow.
    for (const { slot, entry } of toSend) void sendFile(slot, entry);
    // With nothing to send, no upload state would follow to trigger the check, so it is made once
    // here.
    checkBatch();
  };

  // Builds the multipart body and hands it to the upload bloc under the id the batch waits for. It
  // reports nothing itself: success, progress and failure come back through the upload bloc's
  // state.
  const sendFile = async (slot: Slot, { file, uploadId }: PickedFile) => {
    const part = filePart(file);
    const isVideo = slot === 'video';
    let data: unknown;
    try {
      // The video travels in a field called 'video' with its file name as an extra value, whereas
      // a photo uses the field 'image' and nothing more.
      data = isVideo
        ? await multipartForm([{ field: 'video', file: part }], { filename: part.name })
        : await multipartForm([{ field: 'image', file: part }]);
    } catch {
      // The tracker reports the failure like any other.
      data = undefined;
    }
    // Added even when the body could not be built. Without the event, the batch would wait for an
    // id that gets no outcome, and the overlay would stay up.
    uploadBloc.add(
      UploadEvent.startUpload({
        method: 'POST',
        apiPath: isVideo ? VIDEO_UPLOAD_PATH : IMAGE_UPLOAD_PATH,
        uploadId,
        filePath: file.path,
        data,
      }),
    );
  };

  // The batch has to observe the new state before the check, or the check would judge it by the
  // previous one.
  useBlocListener(uploadBloc, (state) => {
    batch.current?.observe(state);
    checkBatch();
  });

  // Advances the run on the form bloc's states: a created entry starts the files, a stored update
  // ends the run, and a failure gives the form back to the member.
  useBlocListener(formBloc, (state: FormUploadVideoState) => {
    switch (state.type) {
      case 'myVideo':
        enterEdit(state.message);
        return;
      case 'containerCreated':
        // The record and the flag are set before the upload starts, because a run without files
        // can reach sendUpdate at once, and that reads the record's id from here.
        selectedVideo.current = state.message;
        createdHere.current = true;
        startMediaUpload();
        return;
      case 'uploadingItem':
        setUploading(true);
        return;
      case 'itemUploaded':
        // Asks for the member's videos again, so the bloc's entry reflects the update just stored.
        formBloc.add(FormUploadVideoEvent.getMyVideos(''));
        // The timeout opens the dialog after the current listener call has returned. The page is
        // popped when the dialog closes, and only if it is still mounted; otherwise the pop would
        // remove some other page.
        setTimeout(() => {
          void VNDialog.showMyDialog({ message: UPLOAD_SUCCESS }).then(() => {
            if (mounted.current) navigatorKey.current?.pop();
          });
        }, 0);
        return;
      case 'uploadFailed':
        // The record was not stored: tell the member and let them try again.
        busy.current = false;
        // Takes the overlay away, so the form can be changed before the next attempt.
        setUploading(false);
        batch.current = null;
        void VNDialog.showMyDialog({ message: state.message });
        return;
      default:
        return;
    }
  });

  // An undefined file means nothing was picked, and the slot keeps what it had. A file of a wrong
  // type is refused in the same way, so an earlier valid pick survives.
  const pickPhoto = async (slot: Slot) => {
    const file = await picker.pickImage();
    if (!file || !mounted.current) return;
    if (!IMAGE_EXTENSIONS.includes(extensionOf(file.path))) {
      void VNDialog.showMyDialog({ message: IMAGE_TYPES_ONLY });
      return;
    }
    setPickedFile(slot, file);
  };

  // Stores the video first and makes its thumbnail afterwards, so the file can be submitted
  // without waiting for the picture.
  const pickVideo = async () => {
    const file = await picker.pickVideo();
    if (!file || !mounted.current) return;
    if (extensionOf(file.path) !== 'mp4') {
      void VNDialog.showMyDialog({ message: VIDEO_TYPES_ONLY });
      return;
    }
    const entry = setPickedFile('video', file);
    setThumb({ kind: 'waiting' });
    // A rejected thumbnail becomes null and ends in the 'failed' picture, instead of an unhandled
    // rejection.
    const uri = await thumbnailer.thumbnailOf(file.uri).catch(() => null);
    // Drops a late answer. If video A is picked and then video B before A's thumbnail is ready,
    // the current entry is B's, so A's picture is not shown for it.
    if (!mounted.current || pickedRef.current.video !== entry) return;
    setThumb(uri ? { kind: 'ready', uri } : { kind: 'failed' });
  };

  const onUpload = () => {
    // A ref changes at once, unlike state, so a second tap before the next render is stopped too.
    if (busy.current) return;
    busy.current = true;
    // Creating again would leave a second entry, so a retry goes straight to the files. Those
    // uploaded in the first attempt are skipped by startMediaUpload.
    if (createdHere.current) {
      // The entry exists; its update failed before. Send the files still missing and the
      // update again.
      startMediaUpload();
      return;
    }
    // If the profile is not loaded, the entry is requested with null for both id and email.
    const profile = profileBloc.state;
    const member = profile.type === 'loaded' ? profile.data : undefined;
    // Only asks for the entry to be created. The files follow when the listener receives
    // 'containerCreated'.
    formBloc.add(
      FormUploadVideoEvent.started({
        user_id: member?.id ?? null,
        user_email: member?.email ?? null,
        video_name: nameController.text,
        video_description: descriptionController.text,
        video_category: 'Pelajar',
      }),
    );
  };

  // The entry exists already, so there is no creation step; the update later takes its id from
  // selectedVideo.
  const onSave = () => {
    if (busy.current) return;
    busy.current = true;
    // Added before the files start, because a run with nothing to send can add its own update
    // event straight away, and this one has to come first.
    formBloc.add(FormUploadVideoEvent.uploadItem(''));
    startMediaUpload();
  };

  const gap = su.w(16);
  // Computed from the live upload state on each render; the overlay shows it only when the batch
  // has files, so an update without files has no "0%".
  const progress = batchProgress(batchIds, uploadState);

  return (
    <FestivalPage
      testID="upload-screen"
      title="Form Upload Video"
      onBack={() => navigatorKey.current?.pop()}
    >
      <View style={{ flex: 1 }}>
        <ScrollView
          pointerEvents={uploading ? 'none' : 'auto'}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: su.w(16),
            paddingTop: su.w(21),
            paddingBottom: su.w(32) + insets.bottom,
            gap,
          }}
        >
          <DottedNotice>
            <Text style={QDTextStyleExt.semiBold({ ...VNTypo.size14, color: VNPalette.accent })}>
              {'Penting!\n\n'}
              <Text style={{ ...VNTypo.size11, color: '#FFFFFF', fontSize: su.sp(11) }}>
                {'Ukuran Video maksimal '}
                <Text style={{ fontWeight: '700' }}>1920 x 1080 pixel</Text>
                {
                  ' Mohon pastikan Video yang akan anda upload sesuai dengan ukuran ini. Video yang anda kirim, akan dilakukan verifikasi dahulu oleh panitia Valtoran Festival. Batas waktu terakhir untuk upload Video anda adalah '
                }
                <Text style={{ fontWeight: '700' }}>15 September 2024</Text>
              </Text>
            </Text>
          </DottedNotice>
          <Text style={QDTextStyleExt.bold(VNTypo.size18Neue)}>Data Video</Text>
          <VNTextField
            testID="upload-name"
            label="Nama Video"
            borderRadius={su.r(8)}
            controller={nameController}
            hintText="Masukkan nama video anda ..."
            hintStyle={{ ...VNTypo.size14, color: '#AAAAAA' }}
            labelStyle={QDTextStyleExt.semiBold({ ...VNTypo.size12, color: VNPalette.lightText })}
            keyboardType="default"
          />
          <PhotoBox
            slot="before"
            title="Foto Sebelum Pengecatan"
            file={picked.before}
            url={urls.before}
            onPress={() => void pickPhoto('before')}
          />
          <PhotoBox
            slot="after"
            title="Foto Sesudah Pengecatan"
            file={picked.after}
            url={urls.after}
            onPress={() => void pickPhoto('after')}
          />
          <VideoBox
            title="Video Pengecatan"
            file={picked.video}
            thumb={thumb}
            onPress={() => void pickVideo()}
          />
          <VNTextField
            testID="upload-description"
            label="Deskripsi Video"
            borderRadius={su.r(8)}
            controller={descriptionController}
            hintText="Masukkan deskripsi video anda disini..."
            hintStyle={{ ...VNTypo.size14, color: '#AAAAAA' }}
            labelStyle={QDTextStyleExt.semiBold({ ...VNTypo.size12, color: VNPalette.lightText })}
            keyboardType="email-address"
            maxLines={5}
          />
          <PhotoBox
            slot="receipt"
            title="Foto Nota Pembelian"
            file={picked.receipt}
            url={urls.receipt}
            onPress={() => void pickPhoto('receipt')}
          />
          <View style={{ alignItems: 'center' }}>
            <VNContainedButton
              testID="upload-submit"
              text={isEdit ? 'Simpan' : 'Upload'}
              size={VNSize.large}
              onPressed={isEdit ? onSave : onUpload}
            />
          </View>
        </ScrollView>
        {uploading ? (
          <View testID="upload-overlay" style={[StyleSheet.absoluteFill, styles.overlay]}>
            <LoadingIndicator color={VNPalette.accent} size="large" />
            <Text style={[VNTypo.size16, { marginTop: su.w(16) }]}>Mengirim Data ke Server</Text>
            {batchIds.length > 0 ? (
              <Text testID="upload-progress" style={[VNTypo.size14, { marginTop: su.w(8) }]}>
                {`${progress}%`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </FestivalPage>
  );
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: 'rgba(0, 0, 0, 0.706)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
