/*
 * Feeds plain objects straight into the record classes, with no network, and checks what comes
 * out: videos, the leaderboard reply and the registration body. The failing video cases lay one
 * wrong value over a sound sample, so the error can only come from that value. The text forms are
 * tested too, because they must not give away the uploader's id or a participant's personal data.
 */
import { LeaderBoardRes } from './leaderboard_res';
import { RegisterParticipantBody } from './register_participant_body';
import { Video } from './video';

/**
 * A sound search hit that the video tests share; they spread it into new objects instead of
 * changing it. It has no status, since a status would make two reads of it unequal.
 */
const hit = {
  id: 'v1',
  category: 'Pelajar',
  media: [{ link: 'https://x/a.png', note: 'after', type: 'image' }],
  name: 'Dimas',
  title: 'Meja',
  points: 12,
  votes: 3,
  liked: false,
  school: { name: 'SMA 1', city: 'Bandung', province: 'Jawa Barat' },
  created_by: { id: 'm1', name: 'Dimas', email: 'd@x.test' },
  uploaded_at: '2024-06-20',
};

describe('Video.fromMap', () => {
  it('reads a hit with none of the keys into a video with every field absent', () => {
    const video = Video.fromMap({});
    // Media counts here too: the constructor leaves a missing list undefined instead of turning it
    // into an empty one.
    expect(Object.values(video).every((v) => v === undefined)).toBe(true);
  });

  it('reads the fields, nested records included', () => {
    const video = Video.fromMap(hit);
    expect(video).toMatchObject({ id: 'v1', points: 12, votes: 3, liked: false, title: 'Meja' });
    expect(video.school?.name).toBe('SMA 1');
    expect(video.media?.[0]?.type).toBe('image');
    expect(video.createdBy?.name).toBe('Dimas');
    // A null school reads as absent, while an empty media list below stays an empty list.
    expect(Video.fromMap({ ...hit, school: null }).school).toBeUndefined();
    expect(Video.fromMap({ media: [] }).media).toEqual([]);
  });

  it.each([
    ['points with a fraction', { points: 12.5 }],
    ['a text where a number belongs', { votes: '3' }],
    ['a number where text belongs', { title: 5 }],
    ['a school whose city is a number', { school: { name: 'SMA', city: 3 } }],
    ['a school that is a list', { school: [] }],
    ['media elements that are not objects', { media: [5] }],
    ['media that is not a list', { media: {} }],
    ['a status that is a number', { status: 3 }],
    ['liked as text', { liked: 'true' }],
    ['a member record of the wrong shape', { created_by: { name: 1 } }],
  ])('fails the whole read for %s', (_case, json) => {
    // The later spread wins, so each case replaces or adds one key of the sample. toThrow accepts
    // subclasses, so ReplyFormatError has to stay a TypeError for these cases to pass.
    expect(() => Video.fromMap({ ...hit, ...json })).toThrow(TypeError);
  });

  // A plain text fills only the value, with the same text twice; an object fills just the parts it
  // has.
  it('reads both forms of the status', () => {
    const text = Video.fromMap({ status: 'approved' }).status;
    expect(text?.key).toBeUndefined();
    expect(text?.additional).toBeUndefined();
    expect(text?.value).toMatchObject({ en: 'approved', id: 'approved' });
    const object = Video.fromMap({
      status: { key: 'rejected', additional: { color: '#f00' } },
    }).status;
    expect(object?.key).toBe('rejected');
    expect(object?.additional?.color).toBe('#f00');
    expect(object?.value).toBeUndefined();
  });

  it('compares two reads equal without a status and unequal with one', () => {
    // The two reads share no Video or media objects, so this passes through the field comparisons
    // and not through identity.
    expect(Video.fromMap(hit).equals(Video.fromMap(hit))).toBe(true);
    // Title and likes take no part; the points do.
    expect(Video.fromMap(hit).equals(Video.fromMap({ ...hit, title: 'x', likes: 9 }))).toBe(true);
    expect(Video.fromMap(hit).equals(Video.fromMap({ ...hit, points: 13 }))).toBe(false);
    const withStatus = { ...hit, status: 'approved' };
    // Both reads start from the same JSON, but each builds its own StatusVideo, and equals
    // compares those by identity.
    expect(Video.fromMap(withStatus).equals(Video.fromMap(withStatus))).toBe(false);
  });

  it('leaves the uploader id out of its text form', () => {
    // In the sample "m1" occurs only as the uploader's id, so finding it would mean that the
    // member record was printed.
    expect(String(Video.fromMap(hit))).not.toContain('m1');
  });
});

describe('LeaderBoardRes.fromMap', () => {
  // Videos with nothing but an id are enough here, as every field of a video is optional.
  const reply = {
    success: true,
    message: 'Success',
    data: {
      id: 'leaderboard-2024',
      key: '2024',
      all: [{ id: 'a' }, { id: 'b' }],
      first_classement: [{ id: 'b' }],
      second_classement: [],
      third_classement: [{ id: 'a' }],
    },
  };

  it('keeps the rankings in the back end order', () => {
    const res = LeaderBoardRes.fromMap(reply);
    expect(res.data.all.map((v) => v.id)).toEqual(['a', 'b']);
    expect(res.data.firstClassement.map((v) => v.id)).toEqual(['b']);
    // An empty ranking is valid; the cases below show that a missing one is not.
    expect(res.data.secondClassement).toEqual([]);
    expect(res.data.key).toBe('2024');
  });

  it.each([
    ['data.id as a number', { ...reply, data: { ...reply.data, id: 7 } }],
    ['a missing ranking', { ...reply, data: { ...reply.data, third_classement: undefined } }],
    ['success as text', { ...reply, success: 'true' }],
    ['no message', { ...reply, message: undefined }],
    ['no data', { success: true, message: 'x' }],
    ['a video of the wrong shape', { ...reply, data: { ...reply.data, all: [{ points: 1.5 }] } }],
  ])('fails for %s', (_case, json) => {
    // The case without data stops at the envelope's own check for the key; the fractional points
    // fail deep inside, in the video reader, and still reject the whole reply.
    expect(() => LeaderBoardRes.fromMap(json)).toThrow(TypeError);
  });
});

describe('RegisterParticipantBody', () => {
  const body = new RegisterParticipantBody({
    category: 'Pelajar',
    schoolName: '',
    schoolProvince: 'Jawa Barat',
    schoolCity: 'Bandung',
    namaKtp: 'Dimas Saputra',
    phone: '+62 812',
    address: 'Jl. Merdeka 1',
    city: 'Bandung',
    province: 'Jawa Barat',
    zipCode: '',
    email: 'dimas@x.test',
  });

  it('writes the eleven keys in the back end order', () => {
    // Compared as a list of pairs because toEqual ignores the key order of objects but not the
    // order of a list.
    expect(Object.entries(body.toJson())).toEqual([
      ['category', 'Pelajar'],
      ['school_name', ''],
      ['school_province', 'Jawa Barat'],
      ['school_city', 'Bandung'],
      ['nama_ktp', 'Dimas Saputra'],
      ['phone', '+62 812'],
      ['address', 'Jl. Merdeka 1'],
      ['city', 'Bandung'],
      ['province', 'Jawa Barat'],
      ['zip_code', ''],
      ['email', 'dimas@x.test'],
    ]);
    expect(body.email).toBe('dimas@x.test');
  });

  it('keeps the personal data out of its text form', () => {
    const text = String(body);
    // The e-mail needs its own entry: it is in lower case, so the check for "Dimas" would not
    // catch it.
    for (const secret of ['Dimas', '+62', 'Merdeka', 'dimas@x.test']) {
      expect(text).not.toContain(secret);
    }
  });
});
