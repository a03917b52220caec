/*
 * Turns the JSON of a competition entry into a frozen Video with its nested records. Video.fromMap
 * checks each field it reads and passes nested objects to the fromMap of their own class; an
 * absent field becomes undefined, while one of the wrong type throws and ends the whole read. The
 * status comes as text or as an object, and both end up as a StatusVideo. Equality is written by
 * hand and covers only part of the fields, so a new field joins it only when added there.
 */
import {
  asObject,
  isJsonObject,
  optBool,
  optObject,
  optString,
  ReplyFormatError,
  type JsonObject,
} from '../../../../core/data/json/json_reader';
import { UserModel } from '../../../../general/models/user_model';

// Missing and null both read as absent.
function present(object: JsonObject, key: string): unknown {
  // Own keys only, so a name inherited from Object.prototype is not taken for a reply field.
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  // Only null is folded into undefined; 0, false and empty text are real values and stay.
  return value === null ? undefined : value;
}

// Whole numbers only: a points or vote count with a fraction is a broken reply.
function optWholeNumber(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  // 12 passes and 12.5 or the text "3" throws. isInteger also refuses NaN and the infinities, but
  // negative numbers pass.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ReplyFormatError(`"${key}" is not an integer`);
}

/**
 * One attachment of an entry. Video.equals compares attachments through equals below, so two
 * separate reads can match.
 */
export class VideoMediaData {
  constructor(
    readonly link?: string,
    readonly note?: string,
    // Tells the video from the pictures on the video page.
    readonly type?: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(json: unknown): VideoMediaData {
    const o = asObject(json, 'media item');
    return new VideoMediaData(optString(o, 'link'), optString(o, 'note'), optString(o, 'type'));
  }

  /**
   * Fields missing on both sides count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VideoMediaData &&
      other.link === this.link &&
      other.note === this.note &&
      other.type === this.type
    );
  }

  toString(): string {
    return `VideoMediaData(link: ${this.link}, note: ${this.note}, type: ${this.type})`;
  }
}

/**
 * Keeps the school's name alone. It has no equals, and Video.equals leaves the school out.
 */
export class VideoSchoolData {
  constructor(readonly name?: string) {
    Object.freeze(this);
  }

  /**
   * A city of 3 throws here and so fails the whole video, although the city is not stored.
   */
  static fromMap(json: unknown): VideoSchoolData {
    const o = asObject(json, 'school');
    // Checked for their type, not kept.
    optString(o, 'city');
    optString(o, 'province');
    return new VideoSchoolData(optString(o, 'name'));
  }

  toString(): string {
    return `VideoSchoolData(name: ${this.name})`;
  }
}

/**
 * The extra part of a status object; the colour is kept as the text that was sent, such as "#f00".
 */
export class Additional {
  constructor(readonly color?: string) {
    Object.freeze(this);
  }

  static fromMap(json: unknown): Additional {
    return new Additional(optString(asObject(json, 'additional'), 'color'));
  }
}

/**
 * The status text in two languages; "id" is a language here, not an identifier.
 */
export class Value {
  constructor(
    readonly en?: string,
    readonly id?: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(json: unknown): Value {
    const o = asObject(json, 'value');
    return new Value(optString(o, 'en'), optString(o, 'id'));
  }
}

// The verification status in its object form. Compared by identity.
export class StatusVideo {
  constructor(
    readonly additional?: Additional,
    // "" (not yet verified), "rejected" or "approved".
    readonly key?: string,
    readonly value?: Value,
  ) {
    Object.freeze(this);
  }

  static fromMap(json: unknown): StatusVideo {
    const o = asObject(json, 'status');
    // Each part may be missing: { key: 'rejected' } gives a status with neither value nor
    // additional.
    return new StatusVideo(
      optObject(o, 'additional', Additional.fromMap),
      optString(o, 'key'),
      optObject(o, 'value', Value.fromMap),
    );
  }

  /**
   * A status that came as the text "approved" prints as key: undefined, value: approved.
   */
  toString(): string {
    return `StatusVideo(key: ${this.key}, value: ${this.value?.en})`;
  }
}

/**
 * What the Video constructor accepts. A new field has to be added here, in Video and in
 * Video.fromMap; as all are optional, the compiler does not report one that was forgotten.
 */
export interface VideoFields {
  readonly id?: string;
  readonly category?: string;
  readonly media?: readonly VideoMediaData[];
  readonly name?: string;
  readonly title?: string;
  readonly description?: string;
  readonly city?: string;
  readonly province?: string;
  readonly school?: VideoSchoolData;
  readonly photoBefore?: string;
  readonly photoAfter?: string;
  readonly photoReceipt?: string;
  readonly videoLink?: string;
  readonly points?: number;
  readonly votes?: number;
  readonly shares?: number;
  readonly likes?: number;
  /**
   * Whether the member whose token went with the request liked the entry; undefined when the reply
   * does not say.
   */
  readonly liked?: boolean;
  readonly status?: StatusVideo;
  readonly rejection?: string;
  readonly createdBy?: UserModel;
  /**
   * The dates stay text as sent, and equals compares them as text.
   */
  readonly uploadedAt?: string;
  readonly createdAt?: string;
  readonly modifiedAt?: string;
}

const sameList = (a?: readonly VideoMediaData[], b?: readonly VideoMediaData[]): boolean => {
  // A missing list equals only another missing list, not an empty one.
  if (a === undefined || b === undefined) return a === b;
  // Order matters. Without the length check a list would equal any longer list that starts with
  // the same items.
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
};

/**
 * Two missing members match, one missing does not; otherwise UserModel decides.
 */
const sameMember = (a?: UserModel, b?: UserModel): boolean =>
  a === undefined || b === undefined ? a === b : a.equals(b);

// One competition entry, as the search service and the back end send it.
export class Video implements VideoFields {
  readonly id?: string;
  readonly category?: string;
  readonly media?: readonly VideoMediaData[];
  readonly name?: string;
  readonly title?: string;
  readonly description?: string;
  readonly city?: string;
  readonly province?: string;
  readonly school?: VideoSchoolData;
  readonly photoBefore?: string;
  readonly photoAfter?: string;
  readonly photoReceipt?: string;
  readonly videoLink?: string;
  readonly points?: number;
  readonly votes?: number;
  readonly shares?: number;
  readonly likes?: number;
  readonly liked?: boolean;
  readonly status?: StatusVideo;
  readonly rejection?: string;
  readonly createdBy?: UserModel;
  readonly uploadedAt?: string;
  readonly createdAt?: string;
  readonly modifiedAt?: string;

  constructor(fields: VideoFields = {}) {
    // The media list is copied before it is frozen, so the caller's array stays changeable and
    // later changes to it don't reach the video. This object comes last so that its media replaces
    // the one from fields.
    Object.assign(this, fields, {
      media: fields.media === undefined ? undefined : Object.freeze([...fields.media]),
    });
    // Has to follow the assignment, since a frozen object takes no more values.
    Object.freeze(this);
  }

  // The whole record or a ReplyFormatError; never a partial record.
  static fromMap(json: unknown): Video {
    const o = asObject(json, 'video');
    const media = present(o, 'media');
    // An empty list passes, as every() holds for no items. One element that is not an object, as
    // in [5], rejects the list before any item is read.
    if (media !== undefined && !(Array.isArray(media) && media.every(isJsonObject))) {
      throw new ReplyFormatError('"media" is not a list of objects');
    }
    // The readers run while this argument is built, so when one throws, no Video is created.
    return new Video({
      id: optString(o, 'id'),
      category: optString(o, 'category'),
      media: media === undefined ? undefined : (media as unknown[]).map(VideoMediaData.fromMap),
      name: optString(o, 'name'),
      title: optString(o, 'title'),
      description: optString(o, 'description'),
      city: optString(o, 'city'),
      province: optString(o, 'province'),
      school: optObject(o, 'school', VideoSchoolData.fromMap),
      photoBefore: optString(o, 'photo_before'),
      photoAfter: optString(o, 'photo_after'),
      photoReceipt: optString(o, 'photo_receipt'),
      videoLink: optString(o, 'video_link'),
      points: optWholeNumber(o, 'points'),
      votes: optWholeNumber(o, 'votes'),
      shares: optWholeNumber(o, 'shares'),
      likes: optWholeNumber(o, 'likes'),
      liked: optBool(o, 'liked'),
      status: present(o, 'status') === undefined ? undefined : Video.parseStatusToModel(o),
      rejection: optString(o, 'rejection'),
      createdBy: optObject(o, 'created_by', UserModel.fromJson),
      uploadedAt: optString(o, 'uploaded_at'),
      createdAt: optString(o, 'created_at'),
      modifiedAt: optString(o, 'modified_at'),
    });
  }

  // "status" as a plain text (the same text in both languages) or as an object.
  static parseStatusToModel(map: JsonObject): StatusVideo {
    // fromMap calls this only when a status is present; called directly without one, it ends in
    // the error below.
    const status = present(map, 'status');
    if (typeof status === 'string') {
      return new StatusVideo(undefined, undefined, new Value(status, status));
    }
    if (isJsonObject(status)) return StatusVideo.fromMap(status);
    throw new ReplyFormatError('"status" is neither text nor an object');
  }

  // The back end's notion of the same entry: title, school, addresses and likes take no
  // part, and statuses match only when they are the same object.
  equals(other: unknown): boolean {
    // Photos, the video link and the liked flag take no part either. Points do: the same entry
    // with 12 and then 13 points is unequal.
    return (
      other instanceof Video &&
      other.id === this.id &&
      other.category === this.category &&
      sameList(other.media, this.media) &&
      other.name === this.name &&
      other.description === this.description &&
      other.city === this.city &&
      other.province === this.province &&
      other.points === this.points &&
      other.votes === this.votes &&
      other.shares === this.shares &&
      other.status === this.status &&
      other.rejection === this.rejection &&
      other.uploadedAt === this.uploadedAt &&
      sameMember(other.createdBy, this.createdBy) &&
      other.createdAt === this.createdAt &&
      other.modifiedAt === this.modifiedAt
    );
  }

  toString(): string {
    // A missing list prints as null, other missing fields as undefined. The uploader's record is
    // left out of the text altogether.
    const media = this.media === undefined ? 'null' : `[${this.media.join(', ')}]`;
    return (
      `Video(id: ${this.id}, category: ${this.category}, media: ${media}, name: ${this.name}, ` +
      `description: ${this.description}, city: ${this.city}, province: ${this.province}, ` +
      `points: ${this.points}, votes: ${this.votes}, share: ${this.shares}, status: ${this.status}, ` +
      `rejection: ${this.rejection}, uploadAt: ${this.uploadedAt}, ` +
      `createdAt: ${this.createdAt}, modifiedAt: ${this.modifiedAt}, photoAfter: ${this.photoAfter})`
    );
  }
}
