/*
 * Renders EditProfileScreen inside a settings harness and checks which events it hands to the
 * profile and upload blocs and what the member then sees. Tests that go through `open` record the
 * events, with uploads stopped there; the others render with the harness directly, so requests
 * reach its `profilePut` and `uploadPut` mocks and can be held back until `release`. Pictures come
 * from a fake picker whose queue is filled before the avatar is pressed. Toasts and alerts are
 * read as calls on the mocked feedback module.
 */
import { sentParts } from '../../../core/services/upload_service/testing/device_form_data';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UploadEvent } from '../../../core/services/upload_service/upload_bloc';
import { httpError } from '../../auth/testing/account_fakes';
import { watchFocus } from '../../auth/testing/focus_spy';
import type { ProfileEvent } from '../../../general/bloc/profile_bloc';
import { FakeImagePicker, pickedImage } from '../data/fake_image_picker';
import { AVATAR_TYPE_MESSAGE } from './edit_profile_form';
import { EditProfileScreen } from './edit_profile_screen';
import { showAlert, showToast } from './settings_feedback';
import { VNHeader } from '../../../general/presentations/widgets/vn_header';
import {
  NEW_AVATAR_URL,
  settingsHarness,
  type SettingsHarnessOptions,
} from './testing/settings_harness';

// The state holders' diagnostics are not under test here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Jest hoists this call above the imports, so the screen and this file get the same mock functions
// and the expectations on `showToast` and `showAlert` see the screen's calls.
jest.mock('./settings_feedback');

/**
 * All three text fields are filled, so the submit button is enabled as soon as the page opens.
 */
const member = { id: 'm-1', name: 'Rina', email: 'rina@valtora.test', phone: '0812', avatar: '' };

/**
 * Edits are recorded and passed on, so the harness can answer them. Uploads are recorded and
 * stopped, so no upload started through this helper ever ends.
 */
async function open(options: SettingsHarnessOptions = { member }, picker = new FakeImagePicker()) {
  const harness = settingsHarness(options);
  const profileAdds: ProfileEvent[] = [];
  const uploadAdds: UploadEvent[] = [];
  // The real method is bound before the spy replaces it; calling `harness.profileBloc.add` from
  // inside the mock would call the mock again without end.
  const addProfile = harness.profileBloc.add.bind(harness.profileBloc);
  jest.spyOn(harness.profileBloc, 'add').mockImplementation((event) => {
    profileAdds.push(event);
    addProfile(event);
  });
  jest.spyOn(harness.uploadBloc, 'add').mockImplementation((event) => {
    uploadAdds.push(event);
  });
  await render(<EditProfileScreen imagePicker={picker} />, { wrapper: harness.Wrapper });
  return { ...harness, profileAdds, uploadAdds, picker };
}

/**
 * The press doesn't wait for the screen's async submit handler. Tests that look at an upload or a
 * reply therefore run an empty `act` afterwards to let the pending promises settle.
 */
const submit = () => fireEvent.press(screen.getByTestId('edit-profile-submit'));
const field = (name: string) => screen.getByTestId(`edit-profile-${name}`);

// Forgets the calls of the test before, so the counts and `not.toHaveBeenCalled` checks start at
// zero. The silenced console methods keep their implementations, as clearing doesn't remove those.
beforeEach(() => jest.clearAllMocks());

describe('EditProfileScreen', () => {
  it('opens with the loaded member and sends only the edit without a new picture', async () => {
    const { profileAdds, uploadAdds } = await open();
    expect(field('name').props.value).toBe('Rina');
    expect(field('email').props.value).toBe('rina@valtora.test');
    expect(field('phone').props.value).toBe('0812');

    await fireEvent.changeText(field('name'), 'Rina Putri');
    await submit();

    // Comparing the whole array also proves that nothing else was added, such as a second edit or
    // a fresh read of the profile.
    expect(profileAdds).toEqual([
      expect.objectContaining({
        type: 'edit',
        name: 'Rina Putri',
        email: 'rina@valtora.test',
        phone: '0812',
      }),
    ]);
    expect(uploadAdds).toEqual([]);
  });

  it('starts empty and disabled when the profile is not loaded', async () => {
    const { profileAdds } = await open({});
    expect(field('name').props.value).toBe('');
    expect(field('email').props.placeholder).toBe('');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // With empty fields the button has no press handler, so this press must leave the event list
    // empty.
    await submit();
    expect(profileAdds).toEqual([]);

    // The button waits for text in all three fields: with name and e-mail filled and the phone
    // still '', the next press does nothing. A phone of '1' is enough, because its rule refuses
    // nothing but the empty string.
    await fireEvent.changeText(field('name'), 'A');
    await fireEvent.changeText(field('email'), 'a@b.co');
    await submit();
    expect(profileAdds).toEqual([]);
    await fireEvent.changeText(field('phone'), '1');
    await submit();
    expect(profileAdds).toHaveLength(1);
  });

  it('validates only after the first submit, then as the member types', async () => {
    const { profileAdds } = await open();
    await fireEvent.changeText(field('email'), 'not-an-address');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();

    // The name and phone are fine here, so the e-mail rule alone stops the submit before an edit
    // is added.
    await submit();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(profileAdds).toEqual([]);

    await fireEvent.changeText(field('email'), 'rina@valtora.co.id');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    // Clearing a field also disables the button, yet its message appears, because the first submit
    // has switched the fields to validating on each change.
    await fireEvent.changeText(field('phone'), '');
    expect(screen.getByText('Please enter an phone number')).toBeTruthy();
    await fireEvent.changeText(field('name'), '');
    expect(screen.getByText('username required')).toBeTruthy();
  });

  it('uploads an accepted picture with the edit, under an id of its own', async () => {
    // The upper-case extension is deliberate: the type check lowers 'PNG' to 'png' before looking
    // it up.
    const picker = new FakeImagePicker().queue(pickedImage('/storage/DCIM/IMG_01.PNG'));
    const { profileAdds, uploadAdds } = await open({ member }, picker);
    await fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    expect(screen.getByTestId('avatar-file')).toBeTruthy();

    await submit();
    // The form data is built asynchronously after the edit is added, so the upload event exists
    // only once this flush is done.
    await act(async () => {});

    expect(profileAdds).toHaveLength(1);
    // The id must start with the file name and a '#'; what follows is left open because it differs
    // from upload to upload.
    expect(uploadAdds).toEqual([
      expect.objectContaining({
        type: 'startUpload',
        method: 'PUT',
        apiPath: 'v1/member/me/avatar',
        uploadId: expect.stringMatching(/^IMG_01\.PNG#/),
        filePath: '/storage/DCIM/IMG_01.PNG',
      }),
    ]);
    // The cast narrows the event union to its `startUpload` member, which carries `data`.
    const data = (uploadAdds[0] as Extract<UploadEvent, { type: 'startUpload' }>).data;
    expect(data).toBeInstanceOf(FormData);
    // The one part as the device sends it.
    expect(sentParts(data)).toEqual([
      {
        field: 'image',
        fileName: 'IMG_01.PNG',
        type: 'image/png',
        uri: 'file:///storage/DCIM/IMG_01.PNG',
      },
    ]);
  });

  it('refuses another picture type and drops the picture picked before', async () => {
    // The first press takes a.jpg, which is accepted, and the second takes anim.gif, which is
    // refused. The upload check at the end would fail if a.jpg were still held.
    const picker = new FakeImagePicker().queue(
      pickedImage('/storage/DCIM/a.jpg'),
      pickedImage('/storage/DCIM/anim.gif'),
    );
    const { uploadAdds } = await open({ member }, picker);
    await fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    await fireEvent.press(screen.getByTestId('edit-profile-avatar'));

    expect(showAlert).toHaveBeenCalledWith(AVATAR_TYPE_MESSAGE);
    expect(screen.queryByTestId('avatar-file')).toBeNull();
    await submit();
    await act(async () => {});
    expect(uploadAdds).toEqual([]);
  });

  it('shows the message of an accepted edit and stays open', async () => {
    // `open` passes the edit on to the real bloc, so this reply becomes its success state, whose
    // message the screen shows for 2000 ms.
    await open({ member, editReply: { message: 'Profile updated', data: { user: member } } });
    await submit();
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('Profile updated', 2000);
    expect(screen.getByTestId('edit-profile-submit')).toBeTruthy();
  });

  it('sends one edit and one upload for a double tap, and both again once they are answered', async () => {
    // Held replies keep both requests unanswered between the two presses, which is the state the
    // double tap has to meet.
    const harness = settingsHarness({ member, holdReplies: true });
    const picker = new FakeImagePicker().queue(pickedImage('/storage/DCIM/IMG_01.jpg'));
    await render(<EditProfileScreen imagePicker={picker} />, { wrapper: harness.Wrapper });
    await fireEvent.press(screen.getByTestId('edit-profile-avatar'));

    await submit();
    await submit();
    await act(async () => {});
    // The two halves are guarded in different places: the profile bloc drops the second edit,
    // while the screen's own upload marker stops the second upload.
    expect([harness.profilePut.mock.calls.length, harness.uploadPut.mock.calls.length]).toEqual([
      1, 1,
    ]);

    // Answering inside `act` lets the screen's listener clear its upload marker. The picture stays
    // picked, so the next press sends it again and both counts go from 1 to 2.
    await act(async () => harness.release());
    await submit();
    await act(async () => {});
    expect([harness.profilePut.mock.calls.length, harness.uploadPut.mock.calls.length]).toEqual([
      2, 2,
    ]);
  });

  it('says a picture refused for its size is too large, with nothing to retry', async () => {
    // The server's text differs from the expected toast on purpose: the localized message has to
    // win over the one in the reply.
    const harness = settingsHarness({
      member,
      uploadError: httpError(413, { message: 'The request body is too large.' }, 'Too Large'),
    });
    const picker = new FakeImagePicker().queue(pickedImage('/storage/DCIM/huge.png'));
    await render(<EditProfileScreen imagePicker={picker} />, { wrapper: harness.Wrapper });
    await fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    await submit();
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('The file is too large');
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText(/retry|coba lagi/i)).toBeNull();
  });

  it.each([
    ['the member record', { data: { url: 'x', user: { ...member, avatar: NEW_AVATAR_URL } } }],
    ['only the file address', { data: { url: NEW_AVATAR_URL } }],
  ])(
    'shows the new picture in the header once the upload answers with %s, editor closed or not',
    async (_name, uploadReply) => {
      // In the first case `url` is 'x' while the member record holds the new address, so the test
      // passes only if the record's avatar is preferred. The second case has no record and falls
      // back to `url`.
      const harness = settingsHarness({ member, holdReplies: true, uploadReply });
      const picker = new FakeImagePicker().queue(pickedImage('/storage/DCIM/me.jpg'));
      // The header sits beside the editor in one harness, so it can stay mounted and show the
      // result after the editor is gone.
      const view = await render(
        <>
          <VNHeader title="Settings" subtitle="" isStart showAvatar />
          <EditProfileScreen imagePicker={picker} />
        </>,
        { wrapper: harness.Wrapper },
      );
      // A spy without an implementation still calls through, so the avatar change reaches the bloc
      // while its events are recorded.
      const fetch = jest.spyOn(harness.profileBloc, 'add');
      await fireEvent.press(screen.getByTestId('edit-profile-avatar'));
      await submit();
      await act(async () => {});
      // The editor is closed before the replies come.
      await view.rerender(<VNHeader title="Settings" subtitle="" isStart showAvatar />);
      // The first `act` answers the held requests and the second lets the work that follows the
      // replies settle. By now the editor's listeners are gone, so the new picture has to arrive
      // through the subscription made outside the component.
      await act(async () => harness.release());
      await act(async () => {});
      expect(screen.getByTestId('avatar-image').props.source).toEqual([{ uri: NEW_AVATAR_URL }]);
      // The reply already carried the address, so no extra read of the profile may be asked for.
      expect(fetch.mock.calls.filter(([e]) => e.type === 'fetched')).toEqual([]);
    },
  );

  it('reads the profile again when the upload answers without an address', async () => {
    // This reply has no `data`, so no avatar address can be taken from it.
    const harness = settingsHarness({ member, uploadReply: { success: true } });
    const picker = new FakeImagePicker().queue(pickedImage('/storage/DCIM/me.jpg'));
    await render(<EditProfileScreen imagePicker={picker} />, { wrapper: harness.Wrapper });
    // The events are swallowed here because their order is all that counts: the edit goes out at
    // once, the read follows when the upload has completed.
    const adds = jest.spyOn(harness.profileBloc, 'add').mockImplementation(() => {});
    await fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    await submit();
    await act(async () => {});
    expect(adds.mock.calls.map(([e]) => e.type)).toEqual(['edit', 'fetched']);
  });

  it('moves down the fields on "next"', async () => {
    await open();
    const focused = watchFocus();
    // Ending the name field must focus the e-mail, and ending the e-mail must focus the phone, so
    // two events give two entries in that order.
    await fireEvent(field('name'), 'submitEditing');
    await fireEvent(field('email'), 'submitEditing');
    expect(focused()).toEqual(['edit-profile-email', 'edit-profile-phone']);
  });
});
