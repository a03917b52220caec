/*
 * Checks how the shared models read JSON, write it back, compare and print. The round-trip tests
 * pass the written record through real JSON text and read it again, so a lost key or a changed
 * type shows up as a difference. Bad input is tried through both entrances: `fromJson` throws,
 * while `read` hands back the failure as the left side of a result. The last group feeds generated
 * JSON to each listed reader to show that `read` answers and does not throw.
 */
import * as fc from 'fast-check';

import { AreaData } from '../../core/services/support/area_service';
import { GeneralListParams } from './general_list_params';
import { KeyValueResponse } from './key_value_response';
import { UserMapper } from './mapper/user_mapper';
import { RegisterParticipantResData } from './register_participant_res_data';
import { UserModel } from './user_model';
import { NewsCategoryResponseDto, ValueResponseDto } from './value_response_dto';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('UserModel', () => {
  it('reads the back end keys, dropping the fraction of banEscalation', () => {
    const user = UserModel.fromJson({
      id: 'u1',
      name: 'Rina',
      banEscalation: 2.7,
      is_verified: true,
      is_active: false,
      deactivation_reason: null,
      festival_participations: [{ id: 'p1', views: 7.9, category: { key: 'pelajar' } }],
    });
    // The fraction is cut, not rounded: 2.7 gives 2 and, below, 7.9 views give 7, where rounding
    // would give 3 and 8.
    expect(user.banEscalation).toBe(2);
    expect(user.isEmailVerified).toBe(true);
    expect(user.isActive).toBe(false);
    // A JSON null is read as undefined, the same as a key that was not sent.
    expect(user.deactivationReason).toBeUndefined();
    expect(user.festival_participations?.[0]?.views).toBe(7);
    expect(Object.isFrozen(user.festival_participations)).toBe(true);
  });

  // Each row gives the JSON, the field to look at and its expected value. Absent and null both
  // read as undefined, but an empty list stays an empty list, so "none" can still be told from
  // "not sent". The first row shows that only the snake-case key fills `isEmailVerified`.
  it.each([
    [
      'only the camel-case key of is_verified',
      { isEmailVerified: true },
      'isEmailVerified',
      undefined,
    ],
    ['null banEscalation', { banEscalation: null }, 'banEscalation', undefined],
    ['no participations', {}, 'festival_participations', undefined],
    [
      'null participations',
      { festival_participations: null },
      'festival_participations',
      undefined,
    ],
    ['an empty list', { festival_participations: [] }, 'festival_participations', []],
  ])('%s', (_name, json, field, expected) => {
    expect(UserModel.fromJson(json)[field as keyof UserModel]).toEqual(expected);
  });

  it('writes all 21 keys in order, absent ones as null, and reads its own output back', () => {
    // An empty record is valid input, as no field is required. It is also the strictest case for
    // the writer, because every key must appear without a value behind it.
    const empty = UserModel.fromJson({}).toJson();
    expect(Object.keys(empty)).toHaveLength(21);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Object.keys(empty).slice(-4)).toEqual([
      'is_active',
      'deactivation_reason',
      'is_verified',
      'emailVerificationToken',
    ]);

    const user = UserModel.fromJson({
      id: 'u1',
      email: 'r@x.id',
      is_verified: false,
      festival_participations: [{ id: 'p', created_at: '2024-05-01T10:00:00Z' }],
    });
    // Going through JSON text leaves only what would really be sent, so nothing can survive merely
    // by being the same object in memory.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.equals(user)).toBe(true);
    // The counterpart of the line above: an `equals` that always answered true would pass there
    // and fail here.
    expect(again.equals(user.copyWith({ name: 'other' }))).toBe(false);
  });

  it.each([
    ['a number as text', { name: 5 }],
    ['text as a truth value', { is_verified: 'yes' }],
    ['an object as the list', { festival_participations: {} }],
    ['a list as the record', []],
    ['a bad participation date', { festival_participations: [{ created_at: 'soon' }] }],
  ])('refuses %s with a mapped failure', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
    const result = UserModel.read(json);
    // The check on `isLeft` narrows the type and also guards the test: had the read succeeded, the
    // value would be false, which is not -7.
    expect(result.isLeft() && result.value.code).toBe(-7);
  });

  it('leaves ids, the verification token, the e-mail and the phone out of its text form', () => {
    const text = String(
      UserModel.fromJson({
        id: 'member-42',
        googleId: 'g-42',
        emailVerificationToken: 'evt-42',
        email: 'rina42@valtora.test',
        phone: '0812-42',
        name: 'Rina',
      }),
    );
    expect(text).toContain('name: Rina');
    expect(text).toContain('email: ***, phone: ***');
    // Each value that must stay out contains 42 and the name does not, so a single pattern catches
    // a leak of any of them.
    expect(text).not.toMatch(/42/);
  });

  it('maps a Google user', () => {
    const user = UserMapper.userFirebaseToUserModel({
      uid: 'uid1',
      displayName: 'A',
      email: 'a@b.c',
    });
    // The two missing fields end differently: no phone number becomes an empty text, while no
    // photo stays absent and is written as null. The one uid fills both `id` and `googleId`.
    expect(user.toJson()).toMatchObject({
      id: 'uid1',
      googleId: 'uid1',
      phone: '',
      name: 'A',
      avatar: null,
    });
  });
});

describe('participation and category records', () => {
  it('round-trips a participation, instants included', () => {
    const source = {
      id: 'p1',
      period: 2024.9,
      category: { key: 'umum', value: { id: 'Umum', en: 'General' }, additional: [1, 'a'] },
      created_at: '2024-05-01T17:00:00+07:00',
      modified_at: '2024-05-02',
    };
    const read = RegisterParticipantResData.fromJson(source);
    expect(read.period).toBe(2024);
    // 17:00 at seven hours ahead of UTC is 10:00 UTC, so the offset is applied and not dropped.
    expect(read.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    const again = RegisterParticipantResData.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    // Dates are compared by their milliseconds, since the two reads make separate Date objects.
    expect(again.createdAt?.getTime()).toBe(read.createdAt?.getTime());
    expect(again.modifiedAt?.getTime()).toBe(read.modifiedAt?.getTime());
    expect(again.category?.additional).toEqual([1, 'a']);
    expect(Object.keys(read.toJson())).toHaveLength(21);
  });

  // None of these would survive a plain trip through Date: it holds milliseconds only, so .123456
  // would come back as .123, and its ISO form is always in UTC, so a missing zone or an offset
  // would be rewritten.
  it.each([
    ['microseconds', '2024-03-01T10:20:30.123456Z'],
    ['a time without a zone', '2024-03-01T10:20:30'],
    ['a zone offset', '2024-05-01T17:00:00+07:00'],
  ])('writes back a date-time with %s as the text it was read from', (_case, text) => {
    const read = RegisterParticipantResData.fromJson({ created_at: text, modified_at: text });
    expect(read.toJson()).toMatchObject({ created_at: text, modified_at: text });
  });

  it('writes a changed date-time in its ISO form', () => {
    const read = RegisterParticipantResData.fromJson({ created_at: '2024-03-01T10:20:30' });
    // The spread carries over the fields of the record that was read, so the new date has to win
    // over the text that record came with.
    const changed = new RegisterParticipantResData({
      ...read,
      createdAt: new Date('2024-04-01T00:00:00.000Z'),
    });
    expect(changed.toJson().created_at).toBe('2024-04-01T00:00:00.000Z');
  });

  // Each row has one more pair of brackets than its value, because `it.each` spreads a row into
  // arguments: the first row passes the list [1, 2] as one argument.
  it.each([[[1, 2]], [3], [{ a: { b: null } }], ['x']])(
    'keeps additional %p as decoded',
    (additional) => {
      expect(KeyValueResponse.fromJson({ additional }).additional).toEqual(additional);
    },
  );

  it('compares category records by identity', () => {
    const json = { key: 'k' };
    expect(KeyValueResponse.fromJson(json)).not.toBe(KeyValueResponse.fromJson(json));
  });

  it('picks a bilingual text by language code', () => {
    const text = ValueResponseDto.fromJson({ id: 'Halo', en: null });
    // An unknown language code gives undefined and does not fall back to another language.
    expect([text.textFor('id'), text.textFor('en'), text.textFor('fr')]).toEqual([
      'Halo',
      undefined,
      undefined,
    ]);
    expect(text.toJson()).toEqual({ id: 'Halo', en: null });
    expect(new NewsCategoryResponseDto('1', new ValueResponseDto()).toJson()).toEqual({
      key: '1',
      value: { id: null, en: null },
    });
    expect(String(text)).toBe('ValueResponseDto(id: Halo, en: undefined)');
  });
});

describe('GeneralListParams', () => {
  it('is written with the fixed paging values', () => {
    const params = GeneralListParams.query({ page: 2, filter: [''], sort: ['uploaded_at_t:desc'] });
    expect(params.toJson()).toEqual({
      offset: 0,
      hitsPerPage: 10,
      page: 2,
      limit: 1000,
      q: null,
      filter: [''],
      sort: ['uploaded_at_t:desc'],
    });
    expect(params.equals(params.copyWith({}))).toBe(true);
    expect(params.equals(params.copyWith({ q: 'cat' }))).toBe(false);
  });

  // Covers the query both on its own and nested in another object, as JSON.stringify calls
  // `toJSON` at any depth. The row without `q` matters most: a plain object would lose the key
  // where null is expected.
  it.each([undefined, 'cat'])('writes the same through JSON.stringify (q: %p)', (q) => {
    const params = GeneralListParams.query({ page: 1, q, filter: ['a = 1'], sort: [] });
    expect(JSON.stringify(params)).toBe(JSON.stringify(params.toJson()));
    expect(JSON.stringify({ body: params })).toBe(JSON.stringify({ body: params.toJson() }));
  });
});

describe('every reader', () => {
  const readers: [string, (json: unknown) => { isLeft(): boolean; isRight(): boolean }][] = [
    ['UserModel', UserModel.read],
    ['RegisterParticipantResData', RegisterParticipantResData.read],
    ['KeyValueResponse', KeyValueResponse.read],
    ['ValueResponseDto', ValueResponseDto.read],
    ['AreaData', (json) => AreaData.read(json)],
  ];

  it.each(readers)(
    '%s answers a record or a failure for any JSON, never a throw',
    (_name, read) => {
      // Purely random keys would hardly ever match a real field, so these records draw their keys
      // from a fixed list of field names and leave only the values to chance. That takes the
      // readers past the first check and into the fields.
      const userish = fc.dictionary(
        fc.constantFrom(
          'id',
          'name',
          'banEscalation',
          'is_verified',
          'festival_participations',
          'category',
          'created_at',
          'value',
          'en',
          'additional',
          'cities',
          'provinces',
          'classements',
          'views',
        ),
        fc.jsonValue(),
      );
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), userish), (json) => {
          const result = read(json);
          // Exactly one side must hold. A reader that throws also fails the property, and
          // fast-check then shrinks the input to a small failing example.
          expect(result.isLeft() !== result.isRight()).toBe(true);
        }),
      );
    },
  );
});
