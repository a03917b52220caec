/*
 * Holds a member record as a frozen object and moves it between back-end JSON and memory. The
 * `FIELDS` table drives writing, comparison and the text form, and also the reading of plain
 * texts; numbers, booleans and the participation list are read one by one. Changes go through
 * `copyWith`, which builds a new record and leaves the old one as it was. Participations are
 * nested records that bring their own reading and writing.
 */
import {
  asObject,
  optBool,
  optInt,
  optList,
  optString,
  readReply,
} from '../../core/data/json/json_reader';
import { masked } from '../../core/utils/describe';
import { RegisterParticipantResData } from './register_participant_res_data';

export interface UserModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly province?: string;
  readonly city?: string;
  readonly facebookId?: string;
  readonly googleId?: string;
  readonly appleId?: string;
  readonly type?: string;
  readonly roleId?: string;
  readonly roleName?: string;
  readonly banEscalation?: number;
  readonly banDate?: string;
  readonly festival_participations?: readonly RegisterParticipantResData[];
  readonly isActive?: boolean;
  readonly deactivationReason?: string;
  readonly isEmailVerified?: boolean;
  readonly emailVerificationToken?: string;
}

// Field name and JSON key, in the back end's order.
const FIELDS: readonly (readonly [keyof UserModelFields, string])[] = [
  ['id', 'id'],
  ['name', 'name'],
  ['avatar', 'avatar'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['address', 'address'],
  ['province', 'province'],
  ['city', 'city'],
  ['facebookId', 'facebookId'],
  ['googleId', 'googleId'],
  ['appleId', 'appleId'],
  ['type', 'type'],
  ['roleId', 'roleId'],
  ['roleName', 'roleName'],
  ['banEscalation', 'banEscalation'],
  ['banDate', 'banDate'],
  ['festival_participations', 'festival_participations'],
  ['isActive', 'is_active'],
  ['deactivationReason', 'deactivation_reason'],
  ['isEmailVerified', 'is_verified'],
  ['emailVerificationToken', 'emailVerificationToken'],
];

// Left out of the text form: ids and the verification token.
const PRIVATE = new Set<keyof UserModelFields>([
  'id',
  'facebookId',
  'googleId',
  'appleId',
  'emailVerificationToken',
]);

// Shown only as set or not: the member's contact details.
const MASKED = new Set<keyof UserModelFields>(['email', 'phone']);

/**
 * The fields `fromJson` reads as plain strings. The four in `FIELDS` that are missing here
 * (`banEscalation`, `festival_participations`, `isActive`, `isEmailVerified`) have their own
 * readers below. A new string field must be added to both tables, or it stays unset after reading
 * without a compile error.
 */
const TEXT_FIELDS = new Set<keyof UserModelFields>([
  'id',
  'name',
  'avatar',
  'email',
  'phone',
  'address',
  'province',
  'city',
  'facebookId',
  'googleId',
  'appleId',
  'type',
  'roleId',
  'roleName',
  'banDate',
  'deactivationReason',
  'emailVerificationToken',
]);

// The member record as the back end sends it; every field may be absent.
export class UserModel implements UserModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly province?: string;
  readonly city?: string;
  readonly facebookId?: string;
  readonly googleId?: string;
  readonly appleId?: string;
  readonly type?: string;
  readonly roleId?: string;
  readonly roleName?: string;
  readonly banEscalation?: number;
  readonly banDate?: string;
  readonly festival_participations?: readonly RegisterParticipantResData[];
  readonly isActive?: boolean;
  readonly deactivationReason?: string;
  readonly isEmailVerified?: boolean;
  readonly emailVerificationToken?: string;

  constructor(fields: UserModelFields = {}) {
    // The list is copied before freezing, so the caller's array stays usable and later pushes to
    // it don't reach this record. Undefined is kept apart from an empty list, a difference that
    // `toJson` and `equals` both preserve.
    const participations = fields.festival_participations;
    Object.assign(this, fields, {
      festival_participations:
        participations === undefined ? undefined : Object.freeze([...participations]),
    });
    // Must come last, since assigning to a frozen object throws. The freeze is shallow: the
    // participations in the list are not frozen by it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'member');
    // Loosely typed because the loop writes by computed name. The cast at the end means the
    // compiler does not check that a value fits its field.
    const fields: Record<string, unknown> = {};
    for (const [field, key] of FIELDS) {
      // Stored under the field name but read by the JSON key: `deactivationReason` comes from
      // `deactivation_reason`.
      if (TEXT_FIELDS.has(field)) fields[field] = optString(o, key);
    }
    fields.banEscalation = optInt(o, 'banEscalation');
    fields.festival_participations = optList(
      o,
      'festival_participations',
      RegisterParticipantResData.fromJson,
    );
    fields.isActive = optBool(o, 'is_active');
    fields.isEmailVerified = optBool(o, 'is_verified');
    return new UserModel(fields as UserModelFields);
  }

  static read(json: unknown) {
    return readReply(json, UserModel.fromJson);
  }

  /**
   * Later spreads win, so a key present with the value undefined clears its field: `copyWith({
   * phone: undefined })` removes the phone, while `copyWith({})` gives an equal record.
   */
  copyWith(changes: UserModelFields): UserModel {
    return new UserModel({ ...this, ...changes });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of FIELDS) {
      const value = this[field];
      if (field === 'festival_participations') {
        // An empty list is written as `[]`, an absent one as null.
        json[key] = this.festival_participations?.map((p) => p.toJson()) ?? null;
      } else {
        // `false` and 0 pass through as they are: an `isActive` of false is not turned into null.
        json[key] = value ?? null;
      }
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserModel)) return false;
    for (const [field] of FIELDS) {
      // Each constructor call makes its own array, so `!==` would report two equal lists as
      // different; they are compared by content below.
      if (field === 'festival_participations') continue;
      if (this[field] !== other[field]) return false;
    }
    const a = this.festival_participations;
    const b = other.festival_participations;
    // An absent list equals an absent list, not an empty one.
    if (a === undefined || b === undefined) return a === b;
    // With equal lengths, the index into `b` below is in range. Order counts, so [p, q] differs
    // from [q, p]. So does the date text: one instant written in two ways makes two participations
    // unequal.
    if (a.length !== b.length) return false;
    // Participations have no value equality of their own: compare what they hold.
    return a.every((p, i) => JSON.stringify(p.toJson()) === JSON.stringify(b[i]!.toJson()));
  }

  toString(): string {
    // Private fields are dropped before any value is turned into text. The list is reduced to its
    // length, so two participations print as `[2 participations]`; an absent list prints as
    // `undefined`.
    const parts = FIELDS.filter(([field]) => !PRIVATE.has(field)).map(([field]) => {
      const value = this[field];
      const text = MASKED.has(field)
        ? masked(value)
        : Array.isArray(value)
          ? `[${value.length} participations]`
          : String(value);
      return `${field}: ${text}`;
    });
    return `UserModel(${parts.join(', ')})`;
  }
}
