/*
 * Turns the body of a password change reply into a typed record and back into JSON, refusing a
 * body whose `data` holds anything but null.
 */
import {
  asObject,
  optBool,
  optString,
  ReplyFormatError,
} from '../../../../core/data/json/json_reader';

// The reply of the password change; its `data` is always null.
export class EditPasswordResponse {
  constructor(
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  get data(): null {
    return null;
  }

  static fromJson(value: unknown): EditPasswordResponse {
    const json = asObject(value, 'password reply');
    // Absent and null both pass. An empty object throws, so the cubit reports an error even when
    // the status was 201.
    if (json.data !== undefined && json.data !== null) {
      throw new ReplyFormatError('password reply data is not null');
    }
    return new EditPasswordResponse(optString(json, 'message'), optBool(json, 'success'));
  }

  /**
   * Missing fields are written as null, since JSON.stringify would leave out undefined ones.
   */
  toJson(): { data: null; message: string | null; success: boolean | null } {
    return { data: null, message: this.message ?? null, success: this.success ?? null };
  }

  toString(): string {
    return `EditPasswordResponse(data: null, message: ${this.message}, success: ${this.success})`;
  }
}
