import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { VNContainedButton, VNSize, VNTypo } from 'valtora_ui';

import { AuthBloc } from '../../auth_bloc/auth_bloc';
import { useBlocState } from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import { log } from '../../../core/utils/logger';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { VNDialog } from '../dialog/vn_dialog';

export const VERIFY_LABEL_TEXT = 'Akun Belum Terverifikasi';
/** Shown when the request fails without a text of its own. */
export const VERIFY_FAILED_TEXT = 'Something Went Wrong Please Check Your Internet Connection';

/** Asks the back end for the verification e-mail; answers the text to show. */
export type SendVerification = () => Promise<string>;

const sendWithFreshAuthBloc: SendVerification = async () => {
  const bloc = getIt.get(AuthBloc);
  try {
    return await bloc.onSendVerification();
  } finally {
    void bloc.close();
  }
};

/**
 * Sends the request and shows its answer over the root overlay, so the dialog
 * outlives a rebuild of the banner. Every failure ends in a message.
 */
export async function sendVerificationAndTell(send: SendVerification): Promise<void> {
  let message: string;
  try {
    message = await send();
  } catch (e) {
    log.error('verification request failed', e instanceof Error ? e.name : typeof e);
    message = VERIFY_FAILED_TEXT;
  }
  if (typeof message !== 'string' || message.trim() === '') message = VERIFY_FAILED_TEXT;
  await VNDialog.showMyDialog({ message });
}

export interface VerifyLabelProps {
  sendVerification?: SendVerification;
}

/** The red banner of an unverified member. */
export function VerifyLabel({
  sendVerification = sendWithFreshAuthBloc,
}: VerifyLabelProps): ReactNode {
  const state = useBlocState(ProfileBloc);
  if (state.type !== 'loaded' || state.data?.isEmailVerified === true) return null;
  const onTap = () => void sendVerificationAndTell(sendVerification);
  return (
    <View testID="verify-label">
      <View style={{ height: 16 }} />
      <View
        style={{
          backgroundColor: '#D81E2E',
          borderRadius: 5,
          paddingHorizontal: 8,
          paddingVertical: 4,
        }}
      >
        <Pressable
          testID="verify-label-row"
          accessibilityRole="button"
          onPress={onTap}
          style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <Text style={[VNTypo.size18, { flexShrink: 1 }]}>{VERIFY_LABEL_TEXT}</Text>
          <VNContainedButton
            testID="verify-label-button"
            text="Verify"
            size={VNSize.small}
            onPressed={onTap}
          />
        </Pressable>
      </View>
    </View>
  );
}
