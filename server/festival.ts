/*
 * Answers the festival's requests, from viewing, liking and voting to registration, entries and
 * the leaderboard. The route table at the end leads each request to a handler, which reads the
 * body through the field readers, changes the shared records in ctx.state and replies with a view
 * made for the asking member. A member has to register first, then create an entry, and then
 * update it with media addresses. Each handler that changes a video must report it to the catalog
 * afterwards, because the leaderboard keeps finished replies until a video changes.
 */
import {
  asObject,
  isEmail,
  optionalText,
  readJson,
  requiredText,
  type JsonObject,
} from './http/body';
import { forbidden, notFound, unprocessable } from './http/errors';
import { JsonList, PreparedJson, toJsonParts } from './http/json_body';
import { ok, type PreparedReply, type RequestContext, type Route } from './http/route';
import { regionOfProvince } from './seed/areas';
import { statusOf, VIDEO_CATEGORIES } from './seed/videos';
import { newId, type FestivalVideo, type Participation } from './store';
import { participationView, videoView } from './views';

export const FESTIVAL_PERIOD = 2024;
export const POINTS_PER_VOTE = 10;

/**
 * Returns the stored object itself, so handlers that change its fields change the festival's state
 * directly. The throw ends the request, which spares callers a check for undefined.
 */
function videoOr404(ctx: RequestContext, id: string): FestivalVideo {
  const video = ctx.state.videos.get(id);
  if (!video) throw notFound('Video cannot be found.');
  return video;
}

/**
 * The member is optional because video details can be read without one; the view then has no
 * viewer to judge likes or ownership by.
 */
const view = (ctx: RequestContext, video: FestivalVideo) =>
  videoView(ctx.state, video, ctx.base, ctx.member?.id);

function videoDetail(ctx: RequestContext) {
  return ok('Success', view(ctx, videoOr404(ctx, ctx.params.id)));
}

function like(ctx: RequestContext) {
  // The assertion relies on the route table, where this route has member access. The other
  // handlers that use ctx.member! depend on it in the same way.
  const member = ctx.member!;
  const video = videoOr404(ctx, ctx.params.id);
  if (video.status.key !== 'approved') throw unprocessable('Only approved videos can be liked.');
  const liked = ctx.state.toggleLike(member.id, video.id);
  // The toggle returns true when the like was added and false when it was taken back. The floor
  // keeps the count from going negative: at 0 likes, a removal gives max(0, -1) = 0.
  video.likes = Math.max(0, video.likes + (liked ? 1 : -1));
  // Needed for the viewer's own liked flag as well as the count, since both are part of kept
  // leaderboard replies.
  ctx.state.catalog.videoChanged(video, true);
  return ok(liked ? 'Video liked' : 'Like removed', { likes: video.likes, liked });
}

async function vote(ctx: RequestContext) {
  const member = ctx.member!;
  const body = asObject(await readJson(ctx.req));
  const code = requiredText(body, 'challenge_code');
  const video = videoOr404(ctx, ctx.params.id);
  if (video.status.key !== 'approved')
    throw unprocessable('Only approved videos can be voted for.');
  // The key names the category and not the video, so a vote for one video in Umum blocks a vote
  // for each other video in Umum, while other categories stay open.
  const voteKey = `${member.id}:${video.category}`;
  // Comes before the code is consumed, so a vote refused here leaves the member's code unspent.
  // Nothing is awaited from this check to the set below, so two votes sent at once cannot both
  // pass.
  if (ctx.state.votes.has(voteKey)) {
    throw unprocessable('You have already voted in this category.');
  }
  // The code comes from a PIN check of this member and is good for one vote.
  if (!ctx.state.consumeChallenge(code, member.id)) {
    throw unprocessable('The challenge code is invalid or has expired.');
  }
  ctx.state.votes.set(voteKey, video.id);
  video.votes += 1;
  // Points move in step with votes: three votes add 30 points. The leaderboard sorts by points
  // first.
  video.points += POINTS_PER_VOTE;
  ctx.state.catalog.videoChanged(video, true);
  return ok('Vote successful', { votes: video.votes, points: video.points });
}

/**
 * Registrations for other periods may stay in the member's list; they don't count here.
 */
const currentParticipation = (participations: Participation[]) =>
  participations.find((p) => p.period === FESTIVAL_PERIOD);

async function registerParticipant(ctx: RequestContext) {
  const member = ctx.member!;
  const body = asObject(await readJson(ctx.req));
  const category = requiredText(body, 'category');
  // The match is exact, so "pelajar" in lower case is refused. The cast lets includes take an
  // arbitrary string.
  if (!(VIDEO_CATEGORIES as readonly string[]).includes(category)) {
    throw unprocessable('The selected category is invalid.', { category: ['is invalid'] });
  }
  // Reading stops at the first missing field, so the error names one field at a time. Lengths are
  // checked before trimming, so surrounding spaces count towards the limit.
  const fields = Object.fromEntries(
    ['nama_ktp', 'email', 'phone', 'address', 'city', 'province'].map((k) => [
      k,
      requiredText(body, k).trim(),
    ]),
  );
  // An empty name stands for no school; createVideo later turns that into a null school.
  const school = {
    name: optionalText(body, 'school_name') ?? '',
    province: optionalText(body, 'school_province') ?? '',
    city: optionalText(body, 'school_city') ?? '',
  };
  const zipCode = optionalText(body, 'zip_code') ?? '';
  if (!isEmail(fields.email.toLowerCase())) {
    throw unprocessable('The email must be a valid email address.', { email: ['is not valid'] });
  }
  // Nothing is awaited between this check and the push, so two registrations sent together cannot
  // both be stored. A refused one also takes no participant number.
  if (currentParticipation(member.participations)) {
    throw unprocessable('You are already registered as a participant of this festival.');
  }
  const now = new Date(ctx.state.now()).toISOString();
  // The category key is made from its name, so "A B" would become "a-b". The last English label
  // covers each category not named before it, so a new entry in VIDEO_CATEGORIES needs its own
  // branch here.
  const participation: Participation = {
    id: newId(),
    participantID: ctx.state.nextParticipantNumber(FESTIVAL_PERIOD),
    user_id: member.id,
    period: FESTIVAL_PERIOD,
    status: 'registered',
    rejection_reason: null,
    name: fields.nama_ktp,
    email: fields.email.toLowerCase(),
    phone: fields.phone,
    province: fields.province,
    city: fields.city,
    category: {
      key: category.toLowerCase().replace(/\s+/g, '-'),
      value: {
        id: category,
        en:
          category === 'Pelajar'
            ? 'Student'
            : category === 'Umum'
              ? 'General'
              : category === 'Profesional'
                ? 'Professional'
                : 'Just for Fun',
      },
      additional: null,
    },
    school_name: school.name,
    school_province: school.province,
    school_city: school.city,
    address: fields.address,
    zip_code: zipCode,
    views: 0,
    votes: 0,
    shares: 0,
    points: 0,
    created_at: now,
    modified_at: now,
  };
  member.participations.push(participation);
  return ok(
    'Registration successful. Welcome to Valtoran Festival 2024!',
    participationView(participation),
  );
}

/**
 * Scans the videos and takes the first one of this member; createVideo refuses a second, so there
 * is no choice to make.
 */
const ownVideo = (ctx: RequestContext) =>
  [...ctx.state.videos.values()].find((v) => v.ownerId === ctx.member!.id);

function checkOwnUser(body: JsonObject, memberId: string): void {
  const userId = optionalText(body, 'user_id');
  // An absent or null user_id passes, because the owner is taken from the signed-in member and not
  // from the body.
  if (userId !== undefined && userId !== memberId)
    throw forbidden('You can only upload your own video.');
}

async function createVideo(ctx: RequestContext) {
  const member = ctx.member!;
  const body = asObject(await readJson(ctx.req));
  checkOwnUser(body, member.id);
  const participation = currentParticipation(member.participations);
  if (!participation) throw unprocessable('Please register as a festival participant first.');
  if (ownVideo(ctx)) throw unprocessable('You have already uploaded a festival video.');
  const category = optionalText(body, 'video_category') ?? participation.category.value.id;
  // The classement follows from the province given at registration. A province without a known
  // region falls under key 3.
  const region = regionOfProvince(participation.province) ?? { key: '3', value: 'Barat' };
  // The clock gives milliseconds and videos keep whole seconds, so 1,999 ms becomes 1.
  // Participations use ISO text instead.
  const now = Math.floor(ctx.state.now() / 1000);
  // The entry copies the registration's details as they are now. Its empty status key keeps it off
  // the leaderboard and makes likes and votes fail, since these ask for "approved".
  const video: FestivalVideo = {
    id: newId(),
    ownerId: member.id,
    category,
    classement: { key: region.key, value: region.value },
    name: participation.name || member.name,
    title: optionalText(body, 'video_name') ?? '',
    description: optionalText(body, 'video_description') ?? '',
    city: participation.city,
    province: participation.province,
    school:
      participation.school_name !== ''
        ? {
            name: participation.school_name,
            city: participation.school_city,
            province: participation.school_province,
          }
        : null,
    photo_before: '',
    photo_after: '',
    photo_receipt: '',
    video_link: '',
    points: 0,
    votes: 0,
    shares: 0,
    likes: 0,
    status: statusOf(''),
    rejection: null,
    uploaded_at_t: now,
    created_at_t: now,
    modified_at_t: now,
  };
  ctx.state.videos.set(video.id, video);
  ctx.state.catalog.videoChanged(video);
  return ok('Video created successfully', { video: view(ctx, video) }, 201);
}

// Media addresses must be files the member uploaded to this server: they are
// shown to every member, so no outside address gets in. Stored as paths on this server.
function mediaAddress(ctx: RequestContext, body: JsonObject, key: string, current: string): string {
  // An absent key keeps the current address, a blank one clears it, and anything else has to pass
  // the checks below.
  const value = optionalText(body, key);
  if (value === undefined) return current;
  if (value.trim() === '') return '';
  // The path under this server's root (which may itself have a path).
  let path: string;
  try {
    // With a root of /app/, the pathname /app/files/a.png becomes files/a.png. A relative
    // files/a.png is resolved against the base first and ends up the same.
    const root = new URL(ctx.base).pathname;
    const pathname = new URL(value, ctx.base).pathname;
    path = (pathname.startsWith(root) ? pathname.slice(root.length) : pathname).replace(/^\/+/, '');
  } catch {
    path = '';
  }
  // The entry's address as it stands may stay; a new one must be the member's own upload.
  if (path === current) return path;
  // Exactly one name may follow files/, so a path with a further folder gives undefined and is
  // refused.
  const fileName = /^files\/([^/]+)$/.exec(path)?.[1];
  // An unknown file has no owner to compare, so it gets the same refusal as a file of another
  // member.
  if (fileName !== undefined && ctx.uploads.find(fileName)?.ownerId === ctx.member!.id) return path;
  throw unprocessable(`The ${key} must be the address of a file you uploaded.`, {
    [key]: ['is not a file you uploaded'],
  });
}

async function updateVideo(ctx: RequestContext) {
  const member = ctx.member!;
  const video = videoOr404(ctx, ctx.params.id);
  if (video.ownerId !== member.id) throw forbidden('You can only change your own video.');
  const body = asObject(await readJson(ctx.req));
  // All fields are read and checked before the video is touched, so one bad field leaves the whole
  // entry unchanged.
  const updated = {
    title: optionalText(body, 'video_name') ?? video.title,
    description: optionalText(body, 'video_description') ?? video.description,
    photo_before: mediaAddress(ctx, body, 'image_before_url', video.photo_before),
    photo_after: mediaAddress(ctx, body, 'image_after_url', video.photo_after),
    photo_receipt: mediaAddress(ctx, body, 'receipt_url', video.photo_receipt),
    video_link: mediaAddress(ctx, body, 'video_url', video.video_link),
  };
  // Changes the stored object in place, so it needs no new set in the map. The catalog is told
  // after that, when the new values can be read.
  Object.assign(video, updated, { modified_at_t: Math.floor(ctx.state.now() / 1000) });
  ctx.state.catalog.videoChanged(video);
  return ok('Video updated successfully', { video: view(ctx, video) });
}

function myVideo(ctx: RequestContext) {
  const video = ownVideo(ctx);
  if (!video) throw notFound('Video cannot be found.');
  return ok('Success', { video: view(ctx, video) });
}

// Leaderboard replies kept at once; each holds every approved video, so they are few.
const LEADERBOARDS_KEPT = 3;

/**
 * Builds in layers: the ranked list, the owners in it, and finished replies by viewer. Each is
 * kept under the videos group of the catalog, so a request that finds its reply there does no
 * formatting.
 */
function leaderboard(ctx: RequestContext): PreparedReply {
  if (ctx.params.year !== String(FESTIVAL_PERIOD)) throw notFound('Leaderboard cannot be found.');
  const { catalog } = ctx.state;
  // Equal points are decided by votes, and equal votes by the later upload: of two videos with 20
  // points and 2 votes, the one uploaded at 200 comes before the one at 100.
  const ranked = catalog.derived('videos', 'leaderboard', () =>
    [...ctx.state.videos.values()]
      .filter((v) => v.status.key === 'approved')
      .sort((a, b) => b.points - a.points || b.votes - a.votes || b.uploaded_at_t - a.uploaded_at_t)
      .map((video) => ({ video, entry: catalog.video(video, ctx.base) })),
  );
  // Holds owners of ranked videos only, so a member whose entry is not approved can still share
  // the common reply.
  const owners = catalog.derived(
    'videos',
    'leaderboard owners',
    () => new Set(ranked.map((r) => r.video.ownerId)),
  );
  // A video the viewer liked, or their own (with its receipt), reads differently for them;
  // every other viewer gets the same reply, made once until the next change to a video.
  const viewer = ctx.member!.id;
  const liked = ctx.state.likedBy(viewer);
  const personal = (video: FestivalVideo) => liked.has(video.id) || video.ownerId === viewer;
  // This must cover each case in which personal can be true. If a viewer with a like or a ranked
  // video used "everyone", their own view would be kept and sent to others.
  const key = liked.size > 0 || owners.has(viewer) ? `member:${viewer}` : 'everyone';
  const kept = catalog.derived(
    'videos',
    'leaderboard replies',
    () => new Map<string, PreparedJson>(),
  );
  let reply = kept.get(key);
  if (!reply) {
    // The shared JSON text is reused, and just the viewer's personal videos are formatted again.
    // Each text is made once although it appears in two lists, the full one and that of its
    // classement.
    const jsonOf = new Map(
      ranked.map(({ video, entry }) => [
        video.id,
        personal(video) ? JSON.stringify(view(ctx, video)) : entry.json,
      ]),
    );
    // Without a region it lists all ranked videos; filtering keeps their order, so each classement
    // is ranked too.
    const of = (region?: string) =>
      new JsonList(
        ranked
          .filter((r) => region === undefined || r.video.classement.key === region)
          .map((r) => jsonOf.get(r.video.id)!),
      );
    reply = new PreparedJson(
      toJsonParts({
        success: true,
        code: 200,
        message: 'Success',
        data: {
          id: `leaderboard-${FESTIVAL_PERIOD}`,
          key: String(FESTIVAL_PERIOD),
          all: of(),
          first_classement: of('1'),
          second_classement: of('2'),
          third_classement: of('3'),
        },
      }),
    );
    kept.set(key, reply);
    // A Map runs in insertion order, so the oldest reply goes first. With three kept, a fourth
    // makes the size 4, the first key is deleted, and the remaining passes do nothing. Reading a
    // reply does not renew its place.
    for (const old of kept.keys()) if (kept.size > LEADERBOARDS_KEPT) kept.delete(old);
  }
  return { kind: 'prepared', status: 200, body: reply };
}

/**
 * Access must stay member for each handler that asserts ctx.member; only the video details cope
 * without one.
 */
export const festivalRoutes: Route[] = [
  { method: 'GET', pattern: 'v1/festival/video/:id', access: 'appOrMember', handle: videoDetail },
  { method: 'PUT', pattern: 'v1/festival/video/:id/like', access: 'member', handle: like },
  { method: 'PUT', pattern: 'v1/festival/video/:id/vote', access: 'member', handle: vote },
  {
    method: 'POST',
    pattern: 'v1/festival/register-participant',
    access: 'member',
    handle: registerParticipant,
  },
  { method: 'POST', pattern: 'v1/festival/video', access: 'member', handle: createVideo },
  { method: 'PUT', pattern: 'v1/festival/video/:id', access: 'member', handle: updateVideo },
  { method: 'GET', pattern: 'v1/festival/my-video', access: 'member', handle: myVideo },
  {
    method: 'GET',
    pattern: 'v1/festival/leaderboard/:year',
    access: 'member',
    handle: leaderboard,
  },
];
