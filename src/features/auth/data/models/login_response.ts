import { UserModel } from '../../../../general/models/user_model';
import {
  optionalBool,
  optionalObject,
  optionalString,
  readObject,
  type JsonObject,
} from './json_fields';

// `data` of the e-mail sign-in reply.
export class LoginResponseData {
  readonly user: UserModel | undefined;
  readonly token: string | undefined;

  constructor(init: { user?: UserModel; token?: string } = {}) {
    this.user = init.user;
    this.token = init.token;
  }

  static fromJson(json: JsonObject): LoginResponseData {
    const user = optionalObject(json, 'user');
    return new LoginResponseData({
      user: user === undefined ? undefined : UserModel.fromJson(user),
      token: optionalString(json, 'token'),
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
    const json = readObject(value, 'the sign-in reply');
    const data = optionalObject(json, 'data');
    return new LoginResponse({
      data: data === undefined ? undefined : LoginResponseData.fromJson(data),
      message: optionalString(json, 'message'),
      success: optionalBool(json, 'success'),
    });
  }

  toString(): string {
    return `LoginResponse(data: ${String(this.data ?? null)}, message: ${this.message ?? null}, success: ${
      this.success ?? null
    })`;
  }
}
