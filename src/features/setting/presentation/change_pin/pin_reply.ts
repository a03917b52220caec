/*
 * Builds the data of one PIN entry and checks the body of a PIN endpoint's reply. The two sides
 * share no state: one makes a record whose text form masks its values, the other turns an unknown
 * body into a typed record or throws ReplyFormatError.
 */
import { isJsonObject, ReplyFormatError } from '../../data/member_request';

// What one entry of the PIN change sends. Its text form leaves the PIN and the member
// id out.
export interface PinChangeData {
  readonly user_id?: string;
  readonly email?: string;
  readonly pin?: string;
}

export function pinChangeData(userId: string | undefined, pin: string): PinChangeData {
  // toString is not enumerable, so JSON.stringify and object spread see just the data fields.
  return Object.defineProperty({ user_id: userId, email: undefined, pin }, 'toString', {
    value: () => `PinDataSend(user_id: ${userId === undefined ? 'none' : '***'}, pin: ***)`,
    enumerable: false,
  });
}

export interface PinReply {
  readonly message?: string;
  readonly success?: boolean;
  readonly data?: { readonly challenge_code?: string; readonly error?: string };
}

/**
 * Treats an absent field and a null one alike, as undefined. A `message` of 5 throws with the text
 * "PIN reply field message", which names the key but not the value.
 */
const optional = <T>(
  value: unknown,
  check: (v: unknown) => v is T,
  key: string,
): T | undefined => {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new ReplyFormatError(`PIN reply field ${key}`);
  return value;
};
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

// Reads a PIN endpoint's body; any field of the wrong type fails the read.
export function readPinReply(body: unknown): PinReply {
  if (!isJsonObject(body)) throw new ReplyFormatError('PIN reply is not an object');
  const rawData = body.data;
  let data: PinReply['data'];
  // A missing or null `data` is accepted and leaves the result's data undefined.
  if (rawData !== undefined && rawData !== null) {
    if (!isJsonObject(rawData)) throw new ReplyFormatError('PIN reply data');
    data = {
      challenge_code: optional(rawData.challenge_code, isText, 'challenge_code'),
      error: optional(rawData.error, isText, 'error'),
    };
  }
  return {
    message: optional(body.message, isText, 'message'),
    success: optional(body.success, isBool, 'success'),
    data,
  };
}
