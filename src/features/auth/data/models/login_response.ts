/*
 * Turns the decoded e-mail sign-in reply into typed, read-only objects. LoginResponse.fromJson
 * requires the reply to be an object, then hands its `data` to LoginResponseData.fromJson, which
 * in turn hands `user` to UserModel. Parts that are absent stay undefined at each level, so
 * callers must check `data`, `user` and `token` before use. Both classes define toString, which
 * the log uses as their text.
 */
import { UserModel } from '../../../../general/models/user_model';
import {
  optBool,
  optObject,
  optString,
  asObject,
  type JsonObject,
} from '../../../../core/data/json/json_reader';

// `data` of the e-mail sign-in reply.
export class LoginResponseData {
  readonly user: UserModel | undefined;
  readonly token: string | undefined;

  constructor(init: { user?: UserModel; token?: string } = {}) {
    this.user = init.user;
    this.token = init.token;
  }

  static fromJson(json: JsonObject): LoginResponseData {
    const user = optObject(json, 'user');
    return new LoginResponseData({
      user: user === undefined ? undefined : UserModel.fromJson(user),
      token: optString(json, 'token'),
    });
  }

  // The token never reaches the log.
  toString(): string {
    return `LoginResponseData(user: ${this.user === undefined ? 'null' : 'UserModel'}, token: ${
      this.token === undefined ? 'null' : '***'
    })`;
  }
}

// Reply of "v1/auth/login".
export class LoginResponse {
  readonly data: LoginResponseData | undefined;
  readonly message: string | undefined;
  readonly success: boolean | undefined;

  constructor(init: { data?: LoginResponseData; message?: string; success?: boolean } = {}) {
    this.data = init.data;
    this.message = init.message;
    this.success = init.success;
  }

  static fromJson(value: unknown): LoginResponse {
    const json = asObject(value, 'the sign-in reply');
    const data = optObject(json, 'data');
    return new LoginResponse({
      data: data === undefined ? undefined : LoginResponseData.fromJson(data),
      message: optString(json, 'message'),
      success: optBool(json, 'success'),
    });
  }

  toString(): string {
    // String() on `data` runs LoginResponseData's own toString, so the token stays masked here
    // too; an absent part prints as null.
    return `LoginResponse(data: ${String(this.data ?? null)}, message: ${this.message ?? null}, success: ${
      this.success ?? null
    })`;
  }
}
