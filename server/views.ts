/*
 * Turns stored records into the plain objects sent to the app, leaving the records unchanged. Each
 * view picks its keys by hand, so a field added to a record stays on the server until it is added
 * here. Picture and file paths pass through `absolute`, which simply joins strings: `base` has to
 * end with a slash. `memberView` nests the participation form, and `videoView` looks up the
 * uploader and the viewer's like in the shared state.
 */
import type { FestivalVideo, Member, NewsArticle, Participation, ServerState } from './store';

// The JSON forms the app reads, under the back end's keys exactly. Stored paths of this
// server ("media/...", "files/...") become absolute addresses on the requested root.

export const absolute = (base: string, address: string): string =>
  address === '' || /^https?:\/\//i.test(address) ? address : base + address.replace(/^\/+/, '');

/**
 * Takes whole or fractional seconds, while Date counts milliseconds: 90 gives
 * 1970-01-01T00:01:30.000Z. A value that is not a number makes `toISOString` throw.
 */
const iso = (seconds: number): string => new Date(seconds * 1000).toISOString();

/**
 * Also used as a `map` callback in `memberView`, which passes the index as a second argument; a
 * second parameter added here would receive it.
 */
export function participationView(p: Participation): Record<string, unknown> {
  return {
    id: p.id,
    participantID: p.participantID,
    user_id: p.user_id,
    period: p.period,
    status: p.status,
    rejection_reason: p.rejection_reason,
    name: p.name,
    email: p.email,
    phone: p.phone,
    province: p.province,
    city: p.city,
    category: p.category,
    school_name: p.school_name,
    school_province: p.school_province,
    school_city: p.school_city,
    views: p.views,
    votes: p.votes,
    shares: p.shares,
    points: p.points,
    created_at: p.created_at,
    modified_at: p.modified_at,
  };
}

// The member record of the signed-in member. Secrets (hashes, verification tokens) never
// leave the server; `emailVerificationToken` is always null.
export function memberView(member: Member, base: string): Record<string, unknown> {
  // A member without an avatar keeps an empty text here, since `absolute` does not put the root in
  // front of one.
  return {
    id: member.id,
    name: member.name,
    avatar: absolute(base, member.avatar),
    email: member.email,
    phone: member.phone,
    address: member.address,
    province: member.province,
    city: member.city,
    facebookId: null,
    googleId: member.googleId,
    appleId: null,
    type: member.type,
    roleId: '3',
    roleName: 'member',
    banEscalation: 0,
    banDate: null,
    // Absent, not empty, for a member who never registered: the app tells the two apart.
    festival_participations:
      member.participations.length > 0 ? member.participations.map(participationView) : null,
    is_active: member.isActive,
    deactivation_reason: null,
    is_verified: member.isVerified,
    emailVerificationToken: null,
  };
}

// What other members may see of an uploader.
function publicMember(state: ServerState, video: FestivalVideo, base: string) {
  // The owner may be missing from the state; the name kept on the video then stands in and the
  // avatar is empty. Contact details such as email and phone are left out on purpose of this form.
  const owner = state.members.get(video.ownerId);
  return {
    id: video.ownerId,
    name: owner?.name ?? video.name,
    avatar: owner ? absolute(base, owner.avatar) : '',
  };
}

export function newsView(article: NewsArticle, base: string): Record<string, unknown> {
  // Pictures inside the HTML body are paths on this server too.
  const html = (text: string) =>
    text.replace(/src="(media\/[^"]*)"/g, (_m, p: string) => `src="${base}${p}"`);
  // `html` changes only double-quoted `src` values that begin with "media/": src="media/a.png"
  // gets `base` in front, while one that is already absolute stays as it is. Each time is given
  // twice, as ISO text and as the stored seconds.
  return {
    id: article.id,
    slug: article.slug,
    category: article.category,
    title: article.title,
    description: { id: html(article.description.id), en: html(article.description.en) },
    published: article.published,
    latest_comments: [],
    video_link: article.video_link,
    images: article.images.map((image) => absolute(base, image)),
    views: article.views,
    likes: article.likes,
    shares: article.shares,
    comments: article.comments,
    created_at: iso(article.created_at_t),
    modified_at: iso(article.modified_at_t),
    created_at_t: article.created_at_t,
    modified_at_t: article.modified_at_t,
    publisher: article.publisher,
  };
}

/**
 * Without a `viewerId` the video is shown as to a stranger: `liked` is false and the receipt is
 * empty.
 */
export function videoView(
  state: ServerState,
  video: FestivalVideo,
  base: string,
  viewerId?: string,
): Record<string, unknown> {
  // An empty path stays empty through `absolute`, and the list below relies on that to leave out
  // what was not uploaded.
  const photoBefore = absolute(base, video.photo_before);
  const photoAfter = absolute(base, video.photo_after);
  const receipt = absolute(base, video.photo_receipt);
  const link = absolute(base, video.video_link);
  // The order is fixed: video, before, after. With a video and only the first photo the list has
  // two entries, not three with a blank one.
  const media = [
    ...(link ? [{ link, note: 'Video pengecatan', type: 'video' }] : []),
    ...(photoBefore ? [{ link: photoBefore, note: 'Sebelum', type: 'image' }] : []),
    ...(photoAfter ? [{ link: photoAfter, note: 'Sesudah', type: 'image' }] : []),
  ];
  // Likes are held under viewer and video joined by a colon, so viewer 7 and video 12 are looked
  // up as "7:12"; code that adds or removes a like must build the same key.
  return {
    id: video.id,
    category: video.category,
    classement: video.classement,
    media,
    name: video.name,
    title: video.title,
    description: video.description,
    city: video.city,
    province: video.province,
    school: video.school,
    photo_before: photoBefore,
    photo_after: photoAfter,
    // A purchase receipt is the uploader's own business.
    photo_receipt: viewerId !== undefined && viewerId === video.ownerId ? receipt : '',
    video_link: link,
    points: video.points,
    votes: video.votes,
    shares: video.shares,
    likes: video.likes,
    liked: viewerId !== undefined && state.likes.has(`${viewerId}:${video.id}`),
    status: video.status,
    rejection: video.rejection,
    created_by: publicMember(state, video, base),
    uploaded_at: iso(video.uploaded_at_t),
    uploaded_at_t: video.uploaded_at_t,
    created_at: iso(video.created_at_t),
    modified_at: iso(video.modified_at_t),
  };
}
