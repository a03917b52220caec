/*
 * Carries a bilingual text and a keyed category whose name is such a text. Reading and writing
 * nest the same way: the category passes its `value` on to the text class in both directions.
 * Missing parts are undefined in memory and null in JSON.
 */
import { asObject, optObject, optString, readReply } from '../../core/data/json/json_reader';

// A text from the back end in two languages: `id` is the Indonesian one.
export class ValueResponseDto {
  constructor(
    readonly id?: string,
    readonly en?: string,
  ) {}

  static fromJson(json: unknown): ValueResponseDto {
    const object = asObject(json, 'bilingual text');
    return new ValueResponseDto(optString(object, 'id'), optString(object, 'en'));
  }

  static read(json: unknown) {
    return readReply(json, ValueResponseDto.fromJson);
  }

  toJson(): { id: string | null; en: string | null } {
    return { id: this.id ?? null, en: this.en ?? null };
  }

  // The text for a language code ("id" or "en"); none for any other code.
  textFor(languageCode: string): string | undefined {
    // There is no fallback between languages: with `en` alone set, asking for "id" gives
    // undefined.
    if (languageCode === 'id') return this.id;
    if (languageCode === 'en') return this.en;
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof ValueResponseDto && other.id === this.id && other.en === this.en;
  }

  toString(): string {
    return `ValueResponseDto(id: ${this.id}, en: ${this.en})`;
  }
}

// A category with a bilingual name; only ever written.
export class NewsCategoryResponseDto {
  constructor(
    readonly key?: string,
    readonly value?: ValueResponseDto,
  ) {}

  static fromJson(json: unknown): NewsCategoryResponseDto {
    const object = asObject(json, 'category');
    return new NewsCategoryResponseDto(
      optString(object, 'key'),
      optObject(object, 'value', ValueResponseDto.fromJson),
    );
  }

  /**
   * The return type follows the nested `toJson`, so a change to its shape carries over here.
   */
  toJson(): { key: string | null; value: ReturnType<ValueResponseDto['toJson']> | null } {
    return { key: this.key ?? null, value: this.value ? this.value.toJson() : null };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NewsCategoryResponseDto) || other.key !== this.key) return false;
    // Two absent names are equal. If this side has a name and the other has none, the nested
    // `equals` gets undefined, fails its `instanceof` test and returns false.
    return this.value === undefined ? other.value === undefined : this.value.equals(other.value);
  }

  toString(): string {
    return `NewsCategoryResponseDto(key: ${this.key}, value: ${this.value})`;
  }
}
