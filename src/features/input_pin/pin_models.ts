import { optObject, optString, asObject, type JsonObject } from '../../core/data/json/json_reader';
import { masked } from '../../core/utils/describe';

export interface PinDataSendInit {
  user_id?: string;
  email?: string;
  pin?: string;
}

// What a PIN request sends: the member and the entered PIN.
export class PinDataSend {
  readonly user_id: string | undefined;
  readonly email: string | undefined;
  readonly pin: string | undefined;

  constructor(init: PinDataSendInit = {}) {
    this.user_id = init.user_id;
    this.email = init.email;
    this.pin = init.pin;
  }

  toJson(): Record<string, string | null> {
    return { user_id: this.user_id ?? null, email: this.email ?? null, pin: this.pin ?? null };
  }

  // Neither the PIN nor the member id nor the e-mail reaches the log.
  toString(): string {
    return `PinDataSend(email: ${masked(this.email)})`;
  }
}

// `data` of a PIN reply.
export class PinDatum {
  readonly challenge_code: string | undefined;
  readonly error: string | undefined;

  constructor(init: { challenge_code?: string; error?: string } = {}) {
    this.challenge_code = init.challenge_code;
    this.error = init.error;
  }

  static fromJson(json: JsonObject): PinDatum {
    return new PinDatum({
      challenge_code: optString(json, 'challenge_code'),
      error: optString(json, 'error'),
    });
  }

  // The challenge code is a one-use credential for the vote: it stays out entirely.
  toString(): string {
    return `PinDatum(error: ${this.error ?? null})`;
  }
}

// Reply of "v1/auth/pin/register" and "v1/auth/pin/verify".
export class PinResponse {
  readonly data: PinDatum | undefined;
  readonly message: string | undefined;
  readonly success: boolean | undefined;

  constructor(init: { data?: PinDatum; message?: string; success?: boolean } = {}) {
    this.data = init.data;
    this.message = init.message;
    this.success = init.success;
  }

  static fromJson(value: unknown): PinResponse {
    const json = asObject(value, 'the PIN reply');
    const data = optObject(json, 'data');
    const success = json.success;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new Error('"success" is not a truth value');
    }
    return new PinResponse({
      data: data === undefined ? undefined : PinDatum.fromJson(data),
      message: optString(json, 'message'),
      success: success ?? undefined,
    });
  }

  toString(): string {
    return `PinResponse(data: ${String(this.data ?? null)}, message: ${this.message ?? null}, success: ${
      this.success ?? null
    })`;
  }
}
