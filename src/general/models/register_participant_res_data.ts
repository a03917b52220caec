/*
 * Converts one participation object of a reply into a typed record and back into the same keys.
 * Reading goes through `fromJson`, which takes the two date-times twice, once as a `Date` and once
 * as raw text. `toJson` hands each such pair to `dateTimeText`, which decides whether the raw text
 * may go back out unchanged. A record therefore survives a round trip without its dates being
 * rewritten, while a changed date is still written correctly.
 */
import {
  asObject,
  optDateTime,
  optInt,
  optObject,
  optString,
  readReply,
} from '../../core/data/json/json_reader';
import { KeyValueResponse } from './key_value_response';

export interface RegisterParticipantFields {
  readonly id?: string;
  readonly participantID?: string;
  readonly userId?: string;
  readonly period?: number;
  readonly status?: string;
  readonly rejectionReason?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly province?: string;
  readonly city?: string;
  readonly category?: KeyValueResponse;
  readonly schoolName?: string;
  readonly schoolProvince?: string;
  readonly schoolCity?: string;
  readonly views?: number;
  readonly votes?: number;
  readonly shares?: number;
  readonly points?: number;
  readonly createdAt?: Date;
  readonly modifiedAt?: Date;
  // The texts the two date-times were read from; written back while the value is the same.
  readonly createdAtText?: string;
  readonly modifiedAtText?: string;
}

// The text a date-time was read from when it still stands for the same instant (a Date
// holds neither microseconds nor the missing zone of the text), else its ISO form.
function dateTimeText(value: Date | undefined, text: string | undefined): string | null {
  // The date decides, not the text: with no `Date` the result is null even if a text is still
  // present.
  if (value === undefined) return null;
  // The text is parsed again by the reader that produced the `Date`, so both sides follow the same
  // zone rule. The instants are compared as numbers because two `Date` objects are never `===`.
  // With the text `2024-05-01T10:00:00.123456Z` and its own date the text is returned, digits 456
  // included; after the date moves by a second the numbers differ and the old text is ignored.
  if (text !== undefined && optDateTime({ text }, 'text')?.getTime() === value.getTime()) {
    return text;
  }
  // Always UTC with three decimals; an invalid `Date` also ends up here, since NaN equals nothing,
  // and makes this call throw a RangeError.
  return value.toISOString();
}

// One festival participation of the member (an element of `festival_participations`).
export class RegisterParticipantResData implements RegisterParticipantFields {
  readonly id?: string;
  readonly participantID?: string;
  readonly userId?: string;
  readonly period?: number;
  readonly status?: string;
  readonly rejectionReason?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly province?: string;
  readonly city?: string;
  readonly category?: KeyValueResponse;
  readonly schoolName?: string;
  readonly schoolProvince?: string;
  readonly schoolCity?: string;
  readonly views?: number;
  readonly votes?: number;
  readonly shares?: number;
  readonly points?: number;
  readonly createdAt?: Date;
  readonly modifiedAt?: Date;
  readonly createdAtText?: string;
  readonly modifiedAtText?: string;

  constructor(fields: RegisterParticipantFields = {}) {
    // A shallow copy: `category` stays the same object as in `fields`. The result is not frozen,
    // so `readonly` holds at compile time alone.
    Object.assign(this, fields);
  }

  /**
   * Passed around as a bare function, by `read` and by the member model's list reading, so it
   * names the class instead of relying on `this`.
   */
  static fromJson(json: unknown): RegisterParticipantResData {
    const o = asObject(json, 'festival participation');
    return new RegisterParticipantResData({
      id: optString(o, 'id'),
      participantID: optString(o, 'participantID'),
      userId: optString(o, 'user_id'),
      period: optInt(o, 'period'),
      status: optString(o, 'status'),
      rejectionReason: optString(o, 'rejection_reason'),
      name: optString(o, 'name'),
      email: optString(o, 'email'),
      phone: optString(o, 'phone'),
      province: optString(o, 'province'),
      city: optString(o, 'city'),
      category: optObject(o, 'category', KeyValueResponse.fromJson),
      schoolName: optString(o, 'school_name'),
      schoolProvince: optString(o, 'school_province'),
      schoolCity: optString(o, 'school_city'),
      views: optInt(o, 'views'),
      votes: optInt(o, 'votes'),
      shares: optInt(o, 'shares'),
      points: optInt(o, 'points'),
      createdAt: optDateTime(o, 'created_at'),
      modifiedAt: optDateTime(o, 'modified_at'),
      createdAtText: optString(o, 'created_at'),
      modifiedAtText: optString(o, 'modified_at'),
    });
  }

  static read(json: unknown) {
    return readReply(json, RegisterParticipantResData.fromJson);
  }

  /**
   * Absent values are written as null because `JSON.stringify` would drop undefined ones. `??`
   * replaces nothing but null and undefined, so 0 votes stay 0 and an empty text stays empty. The
   * fixed key order matters too: `UserModel.equals` compares the serialized strings.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      participantID: this.participantID ?? null,
      user_id: this.userId ?? null,
      period: this.period ?? null,
      status: this.status ?? null,
      rejection_reason: this.rejectionReason ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      category: this.category ? this.category.toJson() : null,
      school_name: this.schoolName ?? null,
      school_province: this.schoolProvince ?? null,
      school_city: this.schoolCity ?? null,
      views: this.views ?? null,
      votes: this.votes ?? null,
      shares: this.shares ?? null,
      points: this.points ?? null,
      created_at: dateTimeText(this.createdAt, this.createdAtText),
      modified_at: dateTimeText(this.modifiedAt, this.modifiedAtText),
    };
  }

  // Ids and contact details stay out of the log.
  toString(): string {
    return (
      `RegisterParticipantResData(period: ${this.period}, status: ${this.status}, ` +
      `category: ${this.category?.key}, points: ${this.points}, votes: ${this.votes})`
    );
  }
}
