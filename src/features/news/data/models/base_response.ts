/*
 * Models the common wrapper around the back end's replies, with a typed payload inside.
 * readEnvelope checks the outer object and reads its fields, using the caller's readData for the
 * payload, and the result feeds the protected constructor of a concrete subclass. The subclass
 * adds its name for the text form; equality and JSON output are shared here.
 */
import {
  asObject,
  fieldText,
  optBool,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '../../../../core/data/json/json_reader';

// A record with value equality of its own.
export interface ValueRecord {
  /**
   * Takes unknown, so an implementation must cope with undefined and foreign types.
   */
  equals(other: unknown): boolean;
}

export interface EnvelopeFields<T> {
  code?: number;
  success?: boolean;
  message?: string;
  data?: T;
}

// The back end's reply envelope: code, success, message and the payload under "data".
export abstract class BaseResponse<T extends ValueRecord> {
  readonly code?: number;
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: T;

  protected constructor(fields: EnvelopeFields<T>) {
    this.code = fields.code;
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  protected abstract get _name(): string;

  toJson(): JsonObject {
    // Absent fields are written as null so that their keys survive JSON encoding. The payload is
    // put in as the object it is, not converted here.
    return {
      code: this.code ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }

  // Equal when of the same envelope with equal fields; the payloads compare by their own rule.
  equals(other: unknown): boolean {
    // The constructor check keeps two different subclasses with the same fields unequal. A missing
    // payload equals just another missing one; otherwise the payload's own equals decides.
    if (this === other) return true;
    return (
      other instanceof BaseResponse &&
      other.constructor === this.constructor &&
      other.code === this.code &&
      other.success === this.success &&
      other.message === this.message &&
      (this.data === undefined ? other.data === undefined : this.data.equals(other.data))
    );
  }

  toString(): string {
    return `${this._name}(code: ${fieldText(this.code)}, success: ${fieldText(this.success)}, message: ${fieldText(this.message)}, data: ${fieldText(this.data)})`;
  }
}

/**
 * Returns plain fields and not an instance, since BaseResponse is abstract and each subclass
 * constructs itself.
 */
export function readEnvelope<T extends ValueRecord>(
  value: unknown,
  readData: (data: JsonObject) => T,
): EnvelopeFields<T> {
  const json = asObject(value, 'the reply');
  return {
    code: optInt(json, 'code'),
    success: optBool(json, 'success'),
    message: optString(json, 'message'),
    data: optObject(json, 'data', readData),
  };
}
