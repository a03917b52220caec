/*
 * Holds the shape shared by the news replies and the reader that fills it. readEnvelope checks the
 * outer object and passes "data" to a reader chosen by the caller; the resulting fields then go
 * into a subclass of BaseResponse, which supplies the payload type and the name used in the text
 * form.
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

export interface EnvelopeFields<T> {
  code?: number;
  success?: boolean;
  message?: string;
  data?: T;
}

// The back end's reply envelope: code, success, message and the payload under "data".
export abstract class BaseResponse<T> {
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

  /**
   * Absent fields become null, so all four keys are present. The payload is put in as it is, and
   * JSON.stringify calls its toJson later.
   */
  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }

  toString(): string {
    return `${this._name}(code: ${fieldText(this.code)}, success: ${fieldText(this.success)}, message: ${fieldText(this.message)}, data: ${fieldText(this.data)})`;
  }
}

/**
 * What readData throws passes through to the caller, so a bad payload fails the whole reply.
 */
export function readEnvelope<T>(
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
