/*
 * Runs the PIN page in two roles: asking for the PIN before a vote, or setting one up. Submitting
 * sends a register or verify event to the shared PinBloc, and the listener turns the states that
 * come back into dialog, snack bar and navigation. A registration is followed by a second entry of
 * the PIN, sent as a verify event. A finished verification pops the page with the challenge code,
 * while a finished set-up stores the sign-in flag and then calls onSuccess after a short pause.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { QDTextStyleExt, VNContainedButton, VNSize, VNSnackBar, VNTypo } from 'valtora_ui';

import { useBloc, useBlocListener, useBlocStateOf } from '../../core/bloc';
import { AuthRepository } from '../../core/data/db/auth_repository';
import { getIt } from '../../core/di/get_it';
import { navigatorKey } from '../../core/routes/navigator';
import { log } from '../../core/utils/logger';
import { loadedMember, ProfileBloc } from '../../general/bloc/profile_bloc';
import { PinBoxes, PIN_LENGTH } from '../../general/presentations/widgets/pin_boxes';
import { authStyles, titleStyle } from '../auth/widgets/auth_styles';
import { useKeyboardHeight } from '../auth/widgets/use_keyboard_height';
import { useLoadingDialog } from '../auth/widgets/use_loading_dialog';
import { PinBloc, PinDataSend, PinEvent, type PinState } from './pin_bloc';
import { contentLanguage } from '../../l10n/content_language';

/**
 * Searched for in the lower-cased error message, so this text must itself stay in lower case.
 */
export const PIN_NOT_SET = 'pin has not been set';
/**
 * Milliseconds between showing the success message and calling onSuccess.
 */
const MOVE_ON_MS = 500;

export interface InputPinScreenProps {
  // Verification before a vote (closes with the challenge code) or the PIN set-up.
  isVerify: boolean;
  // The set-up is complete.
  onSuccess?: () => void;
}

/**
 * True between an accepted registration and the next event: the loading state of the confirming
 * request already ends it, and so does an error.
 */
const confirmationPending = (state: PinState) =>
  state.type === 'success' && state.isNeededConfirmationPin;

export function InputPinScreen({ isVerify, onSuccess }: InputPinScreenProps): ReactNode {
  const pinBloc = useBloc(PinBloc);
  const profileBloc = useBloc(ProfileBloc);
  const state = useBlocStateOf(pinBloc);
  const dialog = useLoadingDialog();
  const keyboard = useKeyboardHeight();
  const [pin, setPin] = useState('');
  // Starts as isVerify and drops to false when the back end answers that no PIN is set. The page
  // then registers one, yet isVerify still decides how it closes.
  const [isVerifyMode, setIsVerifyMode] = useState(isVerify);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the login promise, which cannot be cancelled, find out that the page is gone.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      // The flag covers a login still running, the clearTimeout a pause already started; either
      // could otherwise call onSuccess after the page has closed.
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Only states emitted while this page is up act on it: an older success must not close it.
  useBlocListener(pinBloc, (s) => {
    switch (s.type) {
      case 'loading':
        dialog.show(false);
        return;
      case 'error':
        dialog.close();
        VNSnackBar.show(s.message);
        // The member came to verify but has no PIN yet, so the next submit registers one.
        if (s.message.toLowerCase().includes(PIN_NOT_SET)) setIsVerifyMode(false);
        return;
      case 'success':
        dialog.close();
        if (s.isNeededConfirmationPin) {
          VNSnackBar.show(s.message);
          // Empties the boxes for the repeated entry, which also disables the button until
          // PIN_LENGTH digits are in again.
          setPin('');
        } else if (isVerify) {
          // Hands the challenge code to whoever opened the page; it is undefined when the reply
          // carried none.
          navigatorKey.current?.pop(s.data?.challenge_code);
        } else {
          // A failed login is logged and turned into false, so the chain goes on and the set-up
          // still completes.
          void getIt
            .get(AuthRepository)
            .login()
            .catch((error: unknown) => {
              log.error('Storing the sign-in flag failed', error);
              return false;
            })
            .then(() => {
              if (!mounted.current) return;
              VNSnackBar.show(s.message);
              timer.current = setTimeout(() => onSuccess?.(), MOVE_ON_MS);
            });
        }
        return;
      case 'initial':
        return;
    }
  });

  // Reads both blocs at the moment of the press and not from the last render.
  const submit = () => {
    const member = loadedMember(profileBloc.state);
    const params = new PinDataSend({ user_id: member?.id, email: member?.email, pin });
    // Registers unless the page is verifying or a confirmation is due. Set-up: the first entry
    // registers, the second verifies. Verification without a PIN: verify fails, the next entry
    // registers, the one after verifies and closes the page with the code.
    if (!(isVerify && isVerifyMode) && !confirmationPending(pinBloc.state)) {
      pinBloc.add(PinEvent.register(params));
    } else {
      pinBloc.add(PinEvent.verify(params));
    }
  };

  const title = isVerify
    ? 'Masukkan PIN'
    : confirmationPending(state)
      ? 'Ulangi Pendaftaran PIN'
      : 'Pendaftaran PIN';
  const body = isVerify
    ? 'Tindakan ini memerlukan verifikasi PIN. Silahkan masukkan PIN anda untuk melanjutkan.'
    : 'Silahkan daftarkan PIN anda. PIN diperlukan untuk\nverifikasi kegiatan-kegiatan yang senfitif';
  // Chooses the button text and the extra line below it; false during set-up and once a missing
  // PIN has been reported.
  const verifying = isVerify && isVerifyMode;

  return (
    <SafeAreaView style={authStyles.page} testID="input-pin-screen">
      <ScrollView
        // The page keeps its Indonesian texts in both languages.
        {...contentLanguage('id')}
        contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 60, paddingBottom: keyboard }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ gap: 24 }}>
          <Text style={titleStyle()} testID="pin-title">
            {title}
          </Text>
          <Text style={QDTextStyleExt.color(VNTypo.size14, '#CFCFCF')} numberOfLines={2}>
            {body}
          </Text>
          <PinBoxes value={pin} onChange={setPin} autoFocus testID="pin-input" />
          <VNContainedButton
            testID="pin-submit"
            text={verifying ? 'Kirim' : 'Daftar PIN'}
            size={VNSize.extraLarge}
            onPressed={pin.length === PIN_LENGTH ? submit : undefined}
            style={{ alignSelf: 'stretch', alignItems: 'center' }}
          />
          {verifying ? (
            <Text style={[VNTypo.size12, { textAlign: 'center', textDecorationLine: 'underline' }]}>
              Kirim Ulang Kode
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
