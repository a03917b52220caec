import { asObject, optObject, optString, readReply } from '../../core/data/json/json_reader';
import { ValueResponseDto } from './value_response_dto';

// A key with a bilingual value and free extra data (a category). Compared by identity.
export class KeyValueResponse {
  constructor(
    readonly key?: string,
    readonly value?: ValueResponseDto,
    // Any JSON value, kept exactly as decoded.
    readonly additional?: unknown,
  ) {}

  static fromJson(json: unknown): KeyValueResponse {
    const object = asObject(json, 'key-value record');
    const additional = object.additional;
    return new KeyValueResponse(
      optString(object, 'key'),
      optObject(object, 'value', ValueResponseDto.fromJson),
      additional === null ? undefined : additional,
    );
  }

  static read(json: unknown) {
    return readReply(json, KeyValueResponse.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key ?? null,
      value: this.value ? this.value.toJson() : null,
      additional: this.additional ?? null,
    };
  }

  toString(): string {
    return `KeyValueResponse(key: ${this.key}, value: ${this.value})`;
  }
}
