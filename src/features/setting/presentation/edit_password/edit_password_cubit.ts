import { Cubit } from '../../../../core/bloc';
import { failureMessageOf } from '../../data/failure_message';
import type { PutApi } from '../../data/member_request';
import { EditPasswordResponse } from './edit_password_response';

export type EditPasswordState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly response: EditPasswordResponse }
  | { readonly type: 'error'; readonly message: string };

const withText = <S extends EditPasswordState>(state: S, text: string): S =>
  Object.defineProperty(state, 'toString', { value: () => text, enumerable: false });

export const EditPasswordState = {
  initial: (): EditPasswordState => withText({ type: 'initial' }, 'EditPasswordState.initial()'),
  loading: (): EditPasswordState => withText({ type: 'loading' }, 'EditPasswordState.loading()'),
  success: (response: EditPasswordResponse): EditPasswordState =>
    withText({ type: 'success', response }, `EditPasswordState.success(response: ${response})`),
  error: (message: string): EditPasswordState =>
    withText({ type: 'error', message }, `EditPasswordState.error(message: ${message})`),
};

const EDIT_PASSWORD_PATH = 'v1/auth/edit-password';

export class EditPasswordCubit extends Cubit<EditPasswordState> {
  constructor(private readonly _api: PutApi) {
    super(EditPasswordState.initial());
  }

  // Sent with the shared client's own headers: this endpoint takes no member token. A call
  // while one is out is dropped: one tap, one request.
  async editPassword(
    memberId: string | undefined,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      await this._send(memberId, oldPassword, newPassword);
    } finally {
      this._sending = false;
    }
  }

  private _sending = false;

  private async _send(
    memberId: string | undefined,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    this.emit(EditPasswordState.loading());
    try {
      const reply = await this._api.put(EDIT_PASSWORD_PATH, {
        data: { id: memberId ?? null, old_password: oldPassword, password: newPassword },
      });
      const response = EditPasswordResponse.fromJson(reply.data);
      // 201 is the back end's answer for a changed password. Another 2xx must not leave
      // the page behind its loading dialog: it counts only when the body says success.
      if (reply.status === 201 || response.success === true) {
        this.emit(EditPasswordState.success(response));
      } else {
        this.emit(EditPasswordState.error(response.message ?? failureMessageOf(reply)));
      }
    } catch (error) {
      this.emit(EditPasswordState.error(failureMessageOf(error)));
    }
  }
}
