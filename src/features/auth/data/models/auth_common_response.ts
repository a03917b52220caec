import { UserModel } from '../../../../general/models/user_model';
import {
  isJsonObject,
  optBool,
  optObject,
  optString,
  asObject,
  type JsonObject,
} from '../../../../core/data/json/json_reader';

// `data` of the social sign-in reply and of both registration replies.
export class DataUserCredential {
  readonly user: UserModel | undefined;
  readonly accessToken: string | undefined;
  // The back end's reason when it refuses: a text, or texts by language code.
  readonly error: unknown;

  constructor(init: { user?: UserModel; accessToken?: string; error?: unknown } = {}) {
    this.user = init.user;
    this.accessToken = init.accessToken;
    this.error = init.error;
  }

  static fromJson(json: JsonObject): DataUserCredential {
    const user = optObject(json, 'user');
    return new DataUserCredential({
      user: user === undefined ? undefined : UserModel.fromJson(user),
      accessToken: optString(json, 'access_token') ?? optString(json, 'token'),
      error: json.error ?? undefined,
    });
  }

  // The reason as one text, the way it is shown to the member.
  get errorText(): string {
    const error = this.error;
    if (error === undefined || error === null) return 'null';
    if (typeof error === 'string') return error;
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }

  toString(): string {
    return `DataUserCredential(user: ${this.user === undefined ? 'null' : 'UserModel'}, accessToken: ${
      this.accessToken === undefined ? 'null' : '***'
    })`;
  }
}

export type LanguageTexts = Readonly<Record<string, string>>;

// Reply of "v1/auth/login/social-media", "v1/auth/register" and
// "v1/auth/register/social-media".
export class AuthCommonResponse {
  readonly data: DataUserCredential | undefined;
  readonly message: string | undefined;
  // Some replies carry `message` as texts by language code ({"en": ..., "id": ...}).
  readonly messageByLanguage: LanguageTexts | undefined;
  readonly success: boolean | undefined;

  constructor(
    init: {
      data?: DataUserCredential;
      message?: string;
      messageByLanguage?: LanguageTexts;
      success?: boolean;
    } = {},
  ) {
    this.data = init.data;
    this.message = init.message;
    this.messageByLanguage = init.messageByLanguage;
    this.success = init.success;
  }

  static fromJson(value: unknown): AuthCommonResponse {
    const json = asObject(value, 'the account reply');
    const data = optObject(json, 'data');
    let message: string | undefined;
    let messageByLanguage: LanguageTexts | undefined;
    if (isJsonObject(json.message)) {
      messageByLanguage = _texts(json.message);
    } else {
      message = optString(json, 'message');
    }
    return new AuthCommonResponse({
      data: data === undefined ? undefined : DataUserCredential.fromJson(data),
      message,
      messageByLanguage,
      success: optBool(json, 'success'),
    });
  }

  // The reply's own text for the member in `languageCode`, if it has one.
  messageFor(languageCode: string): string | undefined {
    const localized = this.messageByLanguage?.[languageCode];
    if (localized !== undefined && localized !== '') return localized;
    return this.message !== undefined && this.message !== '' ? this.message : undefined;
  }

  toString(): string {
    return `AuthCommonResponse(data: ${String(this.data ?? null)}, message: ${this.message ?? null}, success: ${
      this.success ?? null
    })`;
  }
}

function _texts(json: JsonObject): LanguageTexts {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}
