import { isJsonObject, ReplyFormatError } from '../../data/member_request';

// The reply of the password change; its `data` is always null.
export class EditPasswordResponse {
  constructor(
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  get data(): null {
    return null;
  }

  static fromJson(json: unknown): EditPasswordResponse {
    if (!isJsonObject(json)) throw new ReplyFormatError('password reply is not an object');
    if (json.data !== undefined && json.data !== null) {
      throw new ReplyFormatError('password reply data is not null');
    }
    const { message, success } = json;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ReplyFormatError('password reply message');
    }
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new ReplyFormatError('password reply success');
    }
    return new EditPasswordResponse(message ?? undefined, success ?? undefined);
  }

  toJson(): { data: null; message: string | null; success: boolean | null } {
    return { data: null, message: this.message ?? null, success: this.success ?? null };
  }

  toString(): string {
    return `EditPasswordResponse(data: null, message: ${this.message}, success: ${this.success})`;
  }
}
