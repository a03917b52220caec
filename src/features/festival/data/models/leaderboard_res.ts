/*
 * Reads the leaderboard reply into frozen records. The envelope hands its data to
 * LeaderboardDatum, which reads each ranking through Video.fromMap, so one malformed video rejects
 * the whole reply. Fields that the app does not keep are still checked for their type.
 */
import {
  asObject,
  reqList,
  reqString,
  ReplyFormatError,
  type JsonObject,
} from '../../../../core/data/json/json_reader';
import { Video } from './video';

/**
 * Takes only true and false: the text "true" or a missing key throws.
 */
function reqBool(object: JsonObject, key: string): boolean {
  const value = object[key];
  if (typeof value === 'boolean') return value;
  throw new ReplyFormatError(`"${key}" is not a truth value`);
}

// The whole ranking; each list keeps the back end's order (rank 1 first).
export class LeaderboardDatum {
  constructor(
    readonly all: readonly Video[],
    readonly firstClassement: readonly Video[],
    readonly secondClassement: readonly Video[],
    readonly thirdClassement: readonly Video[],
    readonly key: string,
  ) {
    // Shallow: the fields can't be reassigned, but the lists passed in are neither copied nor
    // frozen here.
    Object.freeze(this);
  }

  static fromMap(json: unknown): LeaderboardDatum {
    const o = asObject(json, 'leaderboard');
    // Video.fromMap is handed over without its class, which works because it never uses "this".
    const all = reqList(o, 'all', Video.fromMap);
    const first = reqList(o, 'first_classement', Video.fromMap);
    const second = reqList(o, 'second_classement', Video.fromMap);
    const third = reqList(o, 'third_classement', Video.fromMap);
    // Checked for its type, not kept.
    reqString(o, 'id');
    return new LeaderboardDatum(all, first, second, third, reqString(o, 'key'));
  }

  toString(): string {
    return (
      `LeaderboardDatum(key: ${this.key}, all: ${this.all.length}, ` +
      `first_classement: ${this.firstClassement.length}, ` +
      `second_classement: ${this.secondClassement.length}, ` +
      `third_classement: ${this.thirdClassement.length})`
    );
  }
}

// The reply envelope of the leaderboard; every key is required.
export class LeaderBoardRes {
  constructor(readonly data: LeaderboardDatum) {
    Object.freeze(this);
  }

  static fromMap(json: unknown): LeaderBoardRes {
    const o = asObject(json, 'reply');
    // Gives a missing key its own message; a null value passes this check and goes on to the
    // datum's reader.
    if (!Object.prototype.hasOwnProperty.call(o, 'data')) {
      throw new ReplyFormatError('"data" is missing');
    }
    const data = LeaderboardDatum.fromMap(o.data);
    reqString(o, 'message');
    reqBool(o, 'success');
    return new LeaderBoardRes(data);
  }

  toString(): string {
    // The template calls the datum's toString, so only the key and the list lengths appear.
    return `LeaderBoardRes(data: ${this.data})`;
  }
}
