/*
 * Edits the member's name, e-mail and phone and optionally replaces the avatar. The text lives in
 * controllers filled once from the profile bloc; a submit validates it, adds an edit to that bloc,
 * and then, if a picture is picked and no upload is out, sends the picture through the upload
 * bloc. The two requests are independent, so one can fail while the other succeeds. Bloc listeners
 * turn the outcomes into toasts while the page is mounted, and a separate subscription carries the
 * new avatar to the profile even after it is closed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, View, type TextInput } from 'react-native';
import {
  QDTextStyleExt,
  VNAppBar,
  VNContainedButton,
  VNForm,
  VNKeyboardAwareScrollView,
  VNPalette,
  VNSize,
  VNTextController,
  VNTextField,
  VNTypo,
  useScreenUtil,
  useVNFormController,
} from 'valtora_ui';

import { useBloc, useBlocListener, useBlocStateOf } from '../../../core/bloc';
import { FILE_TOO_LARGE_CODE } from '../../../core/errors/error_handler';
import { navigatorKey } from '../../../core/routes/navigator';
import { multipartForm } from '../../../core/services/upload_service/multipart_form';
import {
  createUploadId,
  UploadBloc,
  UploadEvent,
  type UploadState,
} from '../../../core/services/upload_service/upload_bloc';
import {
  ProfileBloc,
  ProfileEvent,
  loadedMember,
  uploadedAvatar,
  type ProfileState,
} from '../../../general/bloc/profile_bloc';
import { CustomSizeAvatar } from '../../../general/presentations/widgets/custom_size_avatar';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { imagePicker as deviceImagePicker } from '../data/image_picker';
import { lastPathSegment, type ImagePicker, type PickedImage } from '../data/image_picker_types';
import {
  AVATAR_TYPE_MESSAGE,
  canSubmitProfile,
  emailMessage,
  isAcceptedAvatarPath,
  nameMessage,
  phoneMessage,
} from './edit_profile_form';
import { popPage, showAlert, showToast } from './settings_feedback';
import { SettingGlyph } from './widgets/setting_glyphs';

export const AVATAR_UPLOAD_PATH = 'v1/member/me/avatar';
/**
 * Shown when building the form data from the picked picture throws; the edit of the text fields
 * has already been sent by then.
 */
export const AVATAR_READ_FAILED_TEXT = 'Gambar tidak dapat dibaca';

export interface EditProfileScreenProps {
  // The gallery; tests hand in a fake.
  imagePicker?: ImagePicker;
}

// Name, e-mail and phone of the profile, and a new avatar picture.
// The page headers' avatar opens the editor on the root navigator.
export function openEditProfile(): void {
  // Does nothing while no navigator is attached, because `current` is then empty.
  void navigatorKey.current?.push(() => <EditProfileScreen />);
}

// Every avatar shows the new picture once its upload is in, whether or not the editor is
// still open; a reply without the new address reads the profile again.
function followAvatarUpload(
  uploads: UploadBloc,
  profile: ProfileBloc,
  uploadId: string,
  memberId: string,
): void {
  // Plain subscription rather than a hook, so unmounting the page doesn't end it; it has to stop
  // itself on either outcome. The caller subscribes before adding the upload, under a new id, so
  // the end can't be missed.
  const stop = uploads.subscribe((state) => {
    // A failed upload leaves the profile as it is. The toast for it comes from the page's own
    // listener, not from here.
    if (state.errorMap.has(uploadId)) {
      stop();
      return;
    }
    // Progress and states that concern other uploads pass through here, and the subscription waits
    // on.
    if (!state.completedUploads.has(uploadId)) return;
    stop();
    // With an address in the reply, the change carries the id of the member who submitted,
    // captured before the upload began. Without one, the new address is unknown here and the
    // profile has to be read again.
    const avatar = uploadedAvatar(state.completedUploads.get(uploadId));
    profile.add(
      avatar === undefined ? ProfileEvent.fetched() : ProfileEvent.avatarChanged(memberId, avatar),
    );
  });
}

/**
 * The picked picture, the submitted flag and the upload marker belong to one mounting of the page,
 * so reopening it starts without a picture, without messages and with fields filled from the
 * profile again.
 */
export function EditProfileScreen(props: EditProfileScreenProps): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
  const picker = props.imagePicker ?? deviceImagePicker;
  const profileBloc = useBloc(ProfileBloc);
  const uploadBloc = useBloc(UploadBloc);
  // Subscribes the page to the profile, so a changed avatar or name redraws the picture at the
  // top; the text being edited isn't touched by it.
  const profile = useBlocStateOf(profileBloc);
  const form = useVNFormController();
  // The keyboard's "next" key moves down the fields.
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);

  // Filled once from the member known when the page opens.
  const [controllers] = useState(() => {
    // Runs in the state initializer, so a profile that loads later doesn't overwrite what was
    // typed. If none is loaded now, all three fields start as '' and the button stays disabled.
    const member = loadedMember(profileBloc.state);
    return {
      name: new VNTextController(member?.name ?? ''),
      email: new VNTextController(member?.email ?? ''),
      phone: new VNTextController(member?.phone ?? ''),
    };
  });
  // The controllers keep their text outside React state. Raising this unread counter forces the
  // render that recomputes `fields`, the button and the check marks.
  const [, rebuild] = useState(0);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Set on the first submit and not taken back, so from then on the fields validate while typing,
  // even if that submit was refused.
  const [submitted, setSubmitted] = useState(false);

  useEffect(() => {
    const redraw = () => rebuild((n) => n + 1);
    const off = [
      controllers.name.addListener(redraw),
      controllers.email.addListener(redraw),
      controllers.phone.addListener(redraw),
    ];
    // Detaches the listeners on unmount, so a controller can't redraw a page that is gone.
    return () => off.forEach((remove) => remove());
  }, [controllers]);

  useBlocListener(profileBloc, (state: ProfileState) => {
    // The page stays open after an accepted edit; the toast is the confirmation.
    if (state.type === 'success') showToast(state.message, 2000);
  });

  // The avatar upload this page started and has not seen end: while it is out, another
  // submit sends no second upload (the edit itself is dropped by its holder). `id` is
  // undefined while the picture is still being read.
  const upload = useRef<{ id: string | undefined } | null>(null);
  useBlocListener(uploadBloc, (state: UploadState) => {
    const id = upload.current?.id;
    // Covers both an idle page and a picture still being read. The marker isn't cleared here, so a
    // submit during the read remains blocked.
    if (id === undefined) return;
    const failed = state.errorMap.get(id);
    // Neither failed nor completed means the upload is still running. The error is compared with
    // `undefined`, so an empty error text would still count as a failure.
    if (failed === undefined && !state.completedUploads.has(id)) return;
    // Cleared on success and failure alike, so the next submit can send a picture again. The
    // picked picture itself is kept.
    upload.current = null;
    // A failed upload says why (a picture too large for the back end, no connection);
    // one refused for its size says so whatever the server's text.
    if (failed === undefined) return;
    showToast(state.errorCodeMap.get(id) === FILE_TOO_LARGE_CODE ? texts.fileTooLarge : failed);
  });

  const pickAvatar = async () => {
    let image: PickedImage | null;
    try {
      image = await picker.pickImage();
    } catch {
      // A picker that throws is treated like a cancelled pick: the picture is dropped and no
      // message is shown.
      image = null;
    }
    // Decided by the path's extension, not by the reported MIME type: "IMG_01.PNG" passes,
    // "anim.gif" is refused, and so is a path with no dot. A refusal also drops an earlier
    // accepted picture, so the next submit can't send one the member meant to replace.
    if (image && !isAcceptedAvatarPath(image.path)) {
      setPicked(null);
      void showAlert(AVATAR_TYPE_MESSAGE);
      return;
    }
    // A cancelled pick also drops a picture picked before.
    setPicked(image);
  };

  // Snapshot of the text at this render. `submit` closes over it, and since each controller change
  // causes a render, a press sends what the fields show.
  const fields = {
    name: controllers.name.text,
    email: controllers.email.text,
    phone: controllers.phone.text,
  };

  const submit = async () => {
    // Set before validating, so a refused submit also turns on the messages that follow the
    // typing.
    setSubmitted(true);
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Read before the edit is added and before the wait below, so a profile change in the meantime
    // can't alter whose avatar this is.
    const memberId = loadedMember(profileBloc.state)?.id;
    // Sent without waiting for its answer. The upload below goes ahead whether the edit is
    // accepted or not.
    profileBloc.add(ProfileEvent.edit(fields.name, fields.email, fields.phone));
    if (!picked || upload.current !== null) return;
    const image = picked;
    // The marker is set before the first `await`; set after it, a second tap during the read would
    // start a second upload. The listener sees the id as soon as it is written into this same
    // object.
    const started: { id: string | undefined } = { id: undefined };
    upload.current = started;
    let data: FormData;
    try {
      // The one part "image", sent under the last segment of the picked path.
      data = await multipartForm([
        {
          field: 'image',
          file: {
            uri: image.uri,
            name: lastPathSegment(image.path),
            mimeType: image.mimeType,
            file: image.file,
          },
        },
      ]);
    } catch {
      // No upload was started, so no bloc state will ever clear the marker. Without this line each
      // later submit would skip the picture.
      upload.current = null;
      showToast(AVATAR_READ_FAILED_TEXT);
      return;
    }
    // Each upload gets an id of its own: two pictures can share a file name.
    started.id = createUploadId(image.name);
    // Must come before the upload is added, or a quick end could pass unseen. Without a loaded
    // member there is nobody to attach the avatar to, so the upload is sent but not followed.
    if (memberId !== undefined) followAvatarUpload(uploadBloc, profileBloc, started.id, memberId);
    uploadBloc.add(
      UploadEvent.startUpload({
        method: 'PUT',
        apiPath: AVATAR_UPLOAD_PATH,
        uploadId: started.id,
        filePath: image.path,
        data,
      }),
    );
  };

  // Taken from the subscribed state, unlike the member used to fill the controllers, so the avatar
  // and the e-mail hint keep up with the profile.
  const member = loadedMember(profile);
  // Before the first submit the fields show no messages, however they are edited; afterwards each
  // change is checked.
  const mode = submitted ? 'always' : 'disabled';
  const labelStyle = QDTextStyleExt.medium(VNTypo.size14);
  const hintStyle = QDTextStyleExt.color(VNTypo.size14, VNPalette.hint);
  // Computed beside the form's own validators because the check-mark flags need the result here.
  // Both stay undefined until the first submit.
  const emailError = submitted ? emailMessage(fields.email) : undefined;
  const phoneError = submitted ? phoneMessage(fields.phone) : undefined;

  // The picked picture is handed to the avatar as a local file, so it previews before any upload.
  // Taps are handled while the keyboard is up, so the button needs no extra tap to close it. That
  // button has no handler while a field is empty, so the empty-field messages can appear only when
  // a field is cleared after a first submit.
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <VNAppBar.withoutTitle onBack={() => popPage()} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior="padding">
        <VNKeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: su.w(16), paddingVertical: su.w(24) }}
        >
          <Pressable
            testID="edit-profile-avatar"
            accessibilityRole="button"
            accessibilityLabel={texts.a11yChangeAvatar}
            onPress={() => void pickAvatar()}
            style={{ alignSelf: 'center' }}
          >
            <CustomSizeAvatar
              width={120}
              height={120}
              file={picked ? { uri: picked.uri } : undefined}
              url={member?.avatar ?? ''}
              name={member?.name}
            />
            <View
              style={{
                position: 'absolute',
                right: su.w(4),
                bottom: su.w(4),
                width: su.w(32),
                height: su.w(32),
                borderRadius: su.w(16),
                backgroundColor: VNPalette.accent,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SettingGlyph name="camera" size={su.w(18)} color="#FFFFFF" />
            </View>
          </Pressable>
          <View style={{ height: su.w(32) }} />
          <VNForm controller={form}>
            <VNTextField
              testID="edit-profile-name"
              label="Nama"
              hintText="Masukan nama"
              labelStyle={labelStyle}
              hintStyle={hintStyle}
              borderRadius={12}
              keyboardType="default"
              textInputAction="next"
              onEditingComplete={() => emailInput.current?.focus()}
              controller={controllers.name}
              autovalidateMode={mode}
              validator={nameMessage}
            />
            <View style={{ height: su.w(32) }} />
            <VNTextField
              testID="edit-profile-email"
              label="Email"
              hintText={member?.email ?? ''}
              labelStyle={labelStyle}
              hintStyle={hintStyle}
              borderRadius={12}
              keyboardType="email-address"
              autoCapitalize="none"
              textInputAction="next"
              inputRef={emailInput}
              onEditingComplete={() => phoneInput.current?.focus()}
              controller={controllers.email}
              autovalidateMode={mode}
              validator={emailMessage}
              isShowSuffixIconCheck={emailError === undefined}
            />
            <View style={{ height: su.w(32) }} />
            <VNTextField
              testID="edit-profile-phone"
              label="Phone Number"
              hintText=""
              labelStyle={labelStyle}
              hintStyle={hintStyle}
              borderRadius={12}
              keyboardType="phone-pad"
              textInputAction="next"
              inputRef={phoneInput}
              controller={controllers.phone}
              autovalidateMode={mode}
              validator={phoneMessage}
              isShowSuffixIconCheck={phoneError === undefined}
            />
          </VNForm>
          <View style={{ height: su.w(32) }} />
          <VNContainedButton
            testID="edit-profile-submit"
            text="Edit Profile"
            size={VNSize.medium}
            onPressed={canSubmitProfile(fields) ? () => void submit() : undefined}
            style={{ alignSelf: 'stretch' }}
          />
        </VNKeyboardAwareScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
