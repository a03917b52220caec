/*
 * Fetches the area lists from the back end and turns the reply into typed, read-only objects.
 * AreaService.fetch unwraps the reply's envelope, AreaData reads the three lists and AreaItem
 * reads each entry, and a bad entry fails the whole load. The result lands in a module-level
 * cache, which answers later calls from any instance.
 */
import type { HttpClient } from '../../data/api/dio_factory';
import { asObject, envelopeData, readReply, reqList, reqString } from '../../data/json/json_reader';
import { log } from '../../utils/logger';

export const AREAS_PATH = 'v1/support/areas/';

export class AreaItem {
  constructor(
    readonly parent: string,
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): AreaItem {
    const o = asObject(json, 'area');
    // All three texts are required; an entry lacking one makes the read throw.
    return new AreaItem(reqString(o, 'parent'), reqString(o, 'key'), reqString(o, 'value'));
  }

  /**
   * Writes the same keys that fromJson reads, so the output can be read back.
   */
  toJson(): { parent: string; key: string; value: string } {
    return { parent: this.parent, key: this.key, value: this.value };
  }

  toString(): string {
    return `AreaItem(parent: ${this.parent}, key: ${this.key}, value: ${this.value})`;
  }
}

export class AreaData {
  constructor(
    readonly cities: readonly AreaItem[],
    readonly classements: readonly AreaItem[],
    readonly provinces: readonly AreaItem[],
  ) {}

  static fromJson(json: unknown): AreaData {
    const o = asObject(json, 'area lists');
    // The reader is handed over without its class, which works because it names AreaItem instead
    // of using this.
    return new AreaData(
      reqList(o, 'cities', AreaItem.fromJson),
      reqList(o, 'classements', AreaItem.fromJson),
      reqList(o, 'provinces', AreaItem.fromJson),
    );
  }

  static read(json: unknown) {
    return readReply(json, AreaData.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      cities: this.cities.map((item) => item.toJson()),
      classements: this.classements.map((item) => item.toJson()),
      provinces: this.provinces.map((item) => item.toJson()),
    };
  }

  /**
   * Gives counts rather than entries, which keeps the log line in fetch short.
   */
  toString(): string {
    return (
      `AreaData(cities: ${this.cities.length}, classements: ${this.classements.length}, ` +
      `provinces: ${this.provinces.length})`
    );
  }
}

// One cache for the whole run, shared by every AreaService.
let _cache: AreaData | undefined;

// The back end's provinces, cities and categories, loaded once per run. A failed load
// caches nothing, so the next call asks again.
export class AreaService {
  constructor(private readonly _client: HttpClient) {}

  /**
   * Empties the cache for every instance, as they all share it.
   */
  static clearCacheForTest(): void {
    _cache = undefined;
  }

  async fetch(): Promise<AreaData | undefined> {
    // Callers share this one object, so it must not be changed in place.
    if (_cache !== undefined) return _cache;
    const response = await this._client.get<unknown>(AREAS_PATH);
    const data = AreaData.fromJson(envelopeData(response.data));
    log.debug(`${data}  ===== AreaService`);
    // Reached only once the request and the parsing have both succeeded; an error above leaves the
    // cache unset.
    _cache = data;
    return data;
  }
}
