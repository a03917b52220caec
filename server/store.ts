import { createHash, randomBytes } from 'node:crypto';

import { seedAreas, type AreaData } from './seed/areas';
import { seedMembers } from './seed/members';
import { seedNews } from './seed/news';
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

// Tokens and codes are kept only as hashes, so a dump of the state reveals none of them.
export const digest = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export const newId = (): string => randomBytes(12).toString('hex');

// Everything the back end knows. `reset` puts the seeded data back in place, keeping the
// object so that holders of `state` stay valid.
export class ServerState {
  members = new Map<string, Member>();
  news: NewsArticle[] = [];
  videos = new Map<string, FestivalVideo>();
  areas: AreaData = { cities: [], classements: [], provinces: [] };
  files = new Map<string, StoredFile>();
  outbox: SentMail[] = [];
  likes = new Set<string>();
  // "memberId:category" -> video id: one vote per category.
  votes = new Map<string, string>();
  private _sessions = new Map<string, Expiring>();
  private _challenges = new Map<string, Expiring>();
  private _verifications = new Map<string, string>();
  private _participantSeq = 0;

  constructor(private readonly _now: () => number = Date.now) {
    this.reset();
  }

  now(): number {
    return this._now();
  }

  reset(): void {
    this.members = new Map(seedMembers().map((m) => [m.id, m]));
    this.news = seedNews();
    this.videos = new Map(seedVideos().map((v) => [v.id, v]));
    this.areas = seedAreas();
    this.files = new Map();
    this.outbox = [];
    this.likes = new Set();
    this.votes = new Map();
    this._sessions = new Map();
    this._challenges = new Map();
    this._verifications = new Map();
    this._participantSeq = [...this.members.values()].reduce(
      (n, m) => n + m.participations.length,
      0,
    );
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    for (const member of this.members.values()) if (member.email === wanted) return member;
    return undefined;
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
