import { createHash, randomBytes } from 'node:crypto';

import { Catalog } from './catalog';
import { seedAreas, type AreaData } from './seed/areas';
import { seedMembers } from './seed/members';
import { seedNews } from './seed/news';
import { scaledNews, scaledVideos } from './seed/scale';
import { seedVideos } from './seed/videos';

import type { Member, NewsArticle, FestivalVideo, StoredFile, SentMail } from './records';

export type {
  Bilingual,
  FestivalVideo,
  Member,
  NewsArticle,
  Participation,
  SentMail,
  StoredFile,
  VideoStatus,
} from './records';

interface Expiring {
  memberId: string;
  expiresAt: number;
}

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const CHALLENGE_TTL_MS = 10 * 60 * 1000;
export const MAX_FAILED_ATTEMPTS = 5;
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;
// Per client address: failed sign-ins across all accounts (password spraying), and
// registrations.
export const MAX_FAILED_SIGN_INS_PER_ADDRESS = 20;
export const MAX_REGISTRATIONS_PER_ADDRESS = 20;
export const REGISTRATION_WINDOW_MS = 60 * 60 * 1000;

export type AttemptResult = { right: boolean } | { waitMs: number };

// Failures counted per key (a kind, an account and a client address; or an address alone):
// at most `max` in `windowMs`. Checks under way count against the limit too, so guesses sent
// side by side cannot all pass before the first is answered; beyond that, a check waits for
// those under way (right answers sent together all go through). A right answer clears the
// count unless `keepOnSuccess` (an address's count, which one known account must not clear).
export class AttemptLimiter {
  private _failures = new Map<string, number[]>();
  private _inFlight = new Map<string, number>();
  private _waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly _now: () => number,
    private readonly _max = MAX_FAILED_ATTEMPTS,
    private readonly _windowMs = ATTEMPT_WINDOW_MS,
    private readonly _keepOnSuccess = false,
  ) {}

  private _recent(key: string): number[] {
    const now = this._now();
    const recent = (this._failures.get(key) ?? []).filter((t) => t > now - this._windowMs);
    if (recent.length === 0) this._failures.delete(key);
    else this._failures.set(key, recent);
    return recent;
  }

  // 0 when the limit is not reached, else the milliseconds until an attempt may go ahead.
  waitFor(key: string): number {
    const recent = this._recent(key);
    return recent.length >= this._max
      ? recent[recent.length - this._max] + this._windowMs - this._now()
      : 0;
  }

  failed(key: string): void {
    this._failures.set(key, [...this._recent(key), this._now()]);
  }

  succeeded(key: string): void {
    if (!this._keepOnSuccess) this._failures.delete(key);
  }

  // Runs `check` when the limit allows it; its answer counts as a right or a wrong attempt.
  async attempt(key: string, check: () => Promise<boolean>): Promise<AttemptResult> {
    for (;;) {
      const waitMs = this.waitFor(key);
      if (waitMs > 0) return { waitMs };
      const inFlight = this._inFlight.get(key) ?? 0;
      if (this._recent(key).length + inFlight < this._max) {
        this._inFlight.set(key, inFlight + 1);
        break;
      }
      await new Promise<void>((resolve) => {
        this._waiting.set(key, [...(this._waiting.get(key) ?? []), resolve]);
      });
    }
    try {
      const right = await check();
      if (right) this.succeeded(key);
      else this.failed(key);
      return { right };
    } finally {
      const left = (this._inFlight.get(key) ?? 1) - 1;
      if (left === 0) this._inFlight.delete(key);
      else this._inFlight.set(key, left);
      const waiting = this._waiting.get(key) ?? [];
      this._waiting.delete(key);
      for (const wake of waiting) wake();
    }
  }
}

// Tokens and codes are kept only as hashes, so a dump of the state reveals none of them.
export const digest = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export const newId = (): string => randomBytes(12).toString('hex');

const normalEmail = (email: string): string => email.trim().toLowerCase();

// Everything the back end knows. `reset` puts the seeded data back in place, keeping the
// object so that holders of `state` stay valid.
export class ServerState {
  members = new Map<string, Member>();
  news: NewsArticle[] = [];
  videos = new Map<string, FestivalVideo>();
  areas: AreaData = { cities: [], classements: [], provinces: [] };
  files = new Map<string, StoredFile>();
  outbox: SentMail[] = [];
  // "memberId:videoId" per like; `likedBy` reads them by member.
  likes = new Set<string>();
  private _likesByMember = new Map<string, Set<string>>();
  // The views of articles and videos, rebuilt after their writes.
  readonly catalog: Catalog = new Catalog(this);
  // "memberId:category" -> video id: one vote per category.
  votes = new Map<string, string>();
  private _sessions = new Map<string, Expiring>();
  private _challenges = new Map<string, Expiring>();
  private _verifications = new Map<string, string>();
  // E-mail addresses of registrations still being written.
  private _reservedEmails = new Set<string>();
  private _participantSeq = 0;
  attempts: AttemptLimiter;
  signInFailures: AttemptLimiter;
  registrations: AttemptLimiter;

  // `seedScale` adds that many articles and approved videos to the seeded ones.
  constructor(
    private readonly _now: () => number = Date.now,
    private readonly _seedScale = 0,
  ) {
    this.attempts = new AttemptLimiter(_now);
    this.signInFailures = this._addressLimiter();
    this.registrations = this._registrationLimiter();
    this.reset();
  }

  now(): number {
    return this._now();
  }

  private _addressLimiter(): AttemptLimiter {
    return new AttemptLimiter(this._now, MAX_FAILED_SIGN_INS_PER_ADDRESS, ATTEMPT_WINDOW_MS, true);
  }

  private _registrationLimiter(): AttemptLimiter {
    return new AttemptLimiter(
      this._now,
      MAX_REGISTRATIONS_PER_ADDRESS,
      REGISTRATION_WINDOW_MS,
      true,
    );
  }

  reset(): void {
    this.members = new Map(seedMembers().map((m) => [m.id, m]));
    this.news = [...seedNews(), ...scaledNews(this._seedScale)];
    this.videos = new Map(
      [...seedVideos(), ...scaledVideos(this._seedScale)].map((v) => [v.id, v]),
    );
    this.areas = seedAreas();
    this.files = new Map();
    this.outbox = [];
    this.likes = new Set();
    this._likesByMember = new Map();
    this.catalog.clear();
    this.votes = new Map();
    this._sessions = new Map();
    this._challenges = new Map();
    this._verifications = new Map();
    this._reservedEmails = new Set();
    this.attempts = new AttemptLimiter(this._now);
    this.signInFailures = this._addressLimiter();
    this.registrations = this._registrationLimiter();
    this._participantSeq = [...this.members.values()].reduce(
      (n, m) => n + m.participations.length,
      0,
    );
  }

  // Likes or unlikes; answers whether the member now likes the video.
  toggleLike(memberId: string, videoId: string): boolean {
    const key = `${memberId}:${videoId}`;
    const own = this._likesByMember.get(memberId) ?? new Set<string>();
    this._likesByMember.set(memberId, own);
    if (this.likes.has(key)) {
      this.likes.delete(key);
      own.delete(videoId);
      return false;
    }
    this.likes.add(key);
    own.add(videoId);
    return true;
  }

  likedBy(memberId: string): ReadonlySet<string> {
    return this._likesByMember.get(memberId) ?? new Set();
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = normalEmail(email);
    for (const member of this.members.values()) if (member.email === wanted) return member;
    return undefined;
  }

  // Whether an account has the address or a registration is taking it.
  emailTaken(email: string): boolean {
    return this.memberByEmail(email) !== undefined || this._reservedEmails.has(normalEmail(email));
  }

  // Adds the member that `make` builds while the address is held, so two registrations of one
  // address cannot both pass the check while a password is hashed. Null when it is taken.
  async addMemberWithEmail(email: string, make: () => Promise<Member>): Promise<Member | null> {
    if (this.emailTaken(email)) return null;
    const key = normalEmail(email);
    this._reservedEmails.add(key);
    try {
      const member = await make();
      this.members.set(member.id, member);
      return member;
    } finally {
      this._reservedEmails.delete(key);
    }
  }

  issueToken(memberId: string): string {
    const token = randomBytes(32).toString('hex');
    this._sessions.set(digest(token), { memberId, expiresAt: this._now() + SESSION_TTL_MS });
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const session = this._sessions.get(digest(token));
    if (!session) return undefined;
    if (session.expiresAt <= this._now()) {
      this._sessions.delete(digest(token));
      return undefined;
    }
    return this.members.get(session.memberId);
  }

  issueChallenge(memberId: string): string {
    const code = randomBytes(16).toString('hex');
    this._challenges.set(digest(code), { memberId, expiresAt: this._now() + CHALLENGE_TTL_MS });
    return code;
  }

  // A challenge code is good once, for the member it was issued to, until it expires.
  consumeChallenge(code: string, memberId: string): boolean {
    const key = digest(code);
    const challenge = this._challenges.get(key);
    if (!challenge || challenge.memberId !== memberId) return false;
    this._challenges.delete(key);
    return challenge.expiresAt > this._now();
  }

  issueVerification(memberId: string): string {
    const token = randomBytes(24).toString('hex');
    this._verifications.set(digest(token), memberId);
    return token;
  }

  consumeVerification(token: string): Member | undefined {
    const key = digest(token);
    const memberId = this._verifications.get(key);
    if (memberId === undefined) return undefined;
    this._verifications.delete(key);
    return this.members.get(memberId);
  }

  nextParticipantNumber(period: number): string {
    this._participantSeq += 1;
    return `VF${period}-${String(this._participantSeq).padStart(4, '0')}`;
  }
}
