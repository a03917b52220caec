/*
 * Runs the three PIN entries through a single set of boxes. A completed entry goes to `submit`,
 * which picks the event from the bloc's current step; the bloc's answers come back through the
 * listener, which drives the spinner, the toasts and the clearing of the boxes. The step is not
 * stored here but derived from the bloc's state, so titles and events follow the same source.
 */
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { QDTextStyleExt, VNPalette, VNTypo, useScreenUtil } from 'valtora_ui';

import { BlocProvider, useBloc, useBlocListener, useBlocStateOf } from '../../../../core/bloc';
import { ApiService } from '../../../../core/data/api/api_service';
import { AuthRepository } from '../../../../core/data/db/auth_repository';
import { getIt } from '../../../../core/di/get_it';
import { ProfileBloc, loadedMember } from '../../../../general/bloc/profile_bloc';
import { PinBoxes } from '../../../../general/presentations/widgets/pin_boxes';
import { PinDataSend } from '../../../input_pin/pin_models';
import { showToast } from '../settings_feedback';
import { usePageSpinner } from '../use_page_spinner';
import { SettingGlyph } from '../widgets/setting_glyphs';
import {
  ChangePinBloc,
  ChangePinEvent,
  changePinStepOf,
  type ChangePinState,
} from './change_pin_bloc';
import { changePinTexts, PIN_CHANGED_TEXT } from './change_pin_texts';
import { contentLanguage } from '../../../../l10n/content_language';

const SUCCESS_CLOSE_DELAY_MS = 500;

export interface ChangePinScreenProps {
  // For tests; the page makes its own otherwise.
  bloc?: ChangePinBloc;
  /**
   * Its `login` is called once the whole change has succeeded, not for the single steps.
   */
  authRepository?: Pick<AuthRepository, 'login'>;
}

// The PIN change: old PIN, new PIN, new PIN again, on one page. The page owns its
// state holder; it goes with the page.
export function ChangePinScreen(props: ChangePinScreenProps): ReactNode {
  // The body is a separate component because it looks up ChangePinBloc, which needs the provider
  // above it in the tree.
  const body = <ChangePinBody authRepository={props.authRepository} />;
  return props.bloc ? (
    <BlocProvider type={ChangePinBloc} value={props.bloc}>
      {body}
    </BlocProvider>
  ) : (
    <BlocProvider type={ChangePinBloc} create={() => new ChangePinBloc(getIt.get(ApiService))}>
      {body}
    </BlocProvider>
  );
}

function ChangePinBody(props: Pick<ChangePinScreenProps, 'authRepository'>): ReactNode {
  const su = useScreenUtil();
  const profileBloc = useBloc(ProfileBloc);
  const bloc = useBloc(ChangePinBloc);
  // The initializer runs on the first render, so the instance stays the same for the page's life
  // even if the prop changes later.
  const [authRepository] = useState(() => props.authRepository ?? getIt.get(AuthRepository));
  const state = useBlocStateOf(bloc);
  const [pin, setPin] = useState('');
  const spinner = usePageSpinner();

  useBlocListener(bloc, (next: ChangePinState) => {
    switch (next.type) {
      case 'loading':
        spinner.show({ popped: false });
        return;
      case 'error':
        spinner.close();
        showToast(next.message);
        return;
      case 'success':
        spinner.close();
        // A step succeeded but the change is not finished: the same boxes take the next entry, so
        // they must be emptied first.
        if (!next.isComplete) {
          setPin('');
          return;
        }
        // `catch` comes before `then` so that a rejected login becomes a plain value and the
        // delayed pop still runs.
        showToast(PIN_CHANGED_TEXT);
        // The PIN is changed on the back end either way: a failed flag write still
        // closes the page.
        void authRepository
          .login()
          .catch(() => false)
          .then(() => spinner.popAfter(SUCCESS_CLOSE_DELAY_MS));
        return;
      case 'initial':
        return;
    }
  });

  // Uses the `entered` argument rather than the `pin` state, which may still hold the value of the
  // previous render. Without a loaded member the id is undefined, and the bloc sends it as null.
  const submit = (entered: string) => {
    const data = new PinDataSend({ user_id: loadedMember(profileBloc.state)?.id, pin: entered });
    // Read from the bloc at call time: the initial state gives 'oldPin', a success with
    // `isInsertNewPin` gives 'newPin', one with `isConfirmationPin` gives 'confirmation'. An error
    // leads back to 'oldPin'. While a request is out the state also maps to 'oldPin', but the bloc
    // drops that entry.
    switch (changePinStepOf(bloc.state)) {
      case 'confirmation':
        bloc.add(ChangePinEvent.confirmationPin(data));
        return;
      case 'newPin':
        bloc.add(ChangePinEvent.insertNewPin(data));
        return;
      case 'oldPin':
        bloc.add(ChangePinEvent.insertOldPin(data));
        return;
    }
  };

  // Uses the subscribed state, so the title and text change when the bloc emits.
  const texts = changePinTexts(changePinStepOf(state));
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: '#000000' }} behavior="padding">
      <ScrollView
        // The page keeps its Indonesian texts in both languages.
        {...contentLanguage('id')}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: su.w(60), paddingHorizontal: su.w(20) }}
      >
        <SettingGlyph name="lock" size={su.w(36)} color={VNPalette.accent} />
        <Text
          testID="change-pin-title"
          style={[QDTextStyleExt.bold(VNTypo.size20Neue), { marginTop: su.w(16) }]}
        >
          {texts.title}
        </Text>
        <Text
          testID="change-pin-text"
          numberOfLines={2}
          style={[VNTypo.size14, { color: VNPalette.hint, marginTop: su.w(8) }]}
        >
          {texts.text}
        </Text>
        <View style={{ marginTop: su.w(32), alignItems: 'center' }}>
          <PinBoxes
            testID="change-pin-input"
            value={pin}
            onChange={setPin}
            onComplete={submit}
            autoFocus
            spread
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
