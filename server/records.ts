// The records the back end keeps, as stored (not as sent: see views.ts).

export interface Bilingual {
  id: string;
  en: string;
}

/**
 * Holds its own name, email and phone beside those of the `Member`; `editProfile` itself assigns
 * only the member's.
 */
export interface Participation {
  id: string;
  participantID: string;
  user_id: string;
  period: number;
  status: string;
  rejection_reason: string | null;
  name: string;
  email: string;
  phone: string;
  province: string;
  city: string;
  category: { key: string; value: Bilingual; additional: null };
  school_name: string;
  school_province: string;
  school_city: string;
  address: string;
  zip_code: string;
  views: number;
  votes: number;
  shares: number;
  points: number;
  created_at: string;
  modified_at: string;
}

/**
 * Handlers change this record in place, so code holding the same object sees the new values at
 * once.
 */
export interface Member {
  id: string;
  name: string;
  email: string;
  phone: string;
  address: string;
  province: string;
  city: string;
  /**
   * After an upload this is a path such as `files/<name>`, without the server's address.
   */
  avatar: string;
  // scrypt hashes; a Google-only account has no password.
  passwordHash: string | null;
  /**
   * Null until a PIN is registered; `verifyPin` refuses before comparing while it is null.
   */
  pinHash: string | null;
  googleId: string | null;
  type: 'email' | 'google';
  isActive: boolean;
  /**
   * Set back to false when the member changes their email.
   */
  isVerified: boolean;
  participations: Participation[];
  createdAt: string;
}

export interface NewsArticle {
  id: string;
  slug: string;
  category: { key: string; value: Bilingual; additional: null };
  title: Bilingual;
  description: Bilingual;
  /**
   * Unpublished articles are left out of the news lists and answered with 404 by id.
   */
  published: boolean;
  video_link: string | null;
  // Paths on this server ("media/..."), made absolute per request.
  images: string[];
  /**
   * Each detail request adds one, and the trending list sorts by it, newest first among equals.
   */
  views: number;
  likes: number;
  shares: number;
  comments: number;
  /**
   * A larger number means newer: the news lists subtract these to sort.
   */
  created_at_t: number;
  modified_at_t: number;
  publisher: string;
}

export interface VideoStatus {
  /**
   * A closed set, so any other key fails type checking.
   */
  key: '' | 'approved' | 'rejected';
  value: { en: string; id: string };
  additional: { color: string };
}

export interface FestivalVideo {
  id: string;
  ownerId: string;
  category: string;
  classement: { key: string; value: string };
  name: string;
  title: string;
  description: string;
  city: string;
  province: string;
  school: { name: string; city: string; province: string } | null;
  // Paths on this server or absolute addresses of uploads.
  photo_before: string;
  photo_after: string;
  photo_receipt: string;
  video_link: string;
  points: number;
  votes: number;
  shares: number;
  likes: number;
  status: VideoStatus;
  /**
   * The type does not tie this to `status`, so a writer sets the two separately.
   */
  rejection: string | null;
  uploaded_at_t: number;
  created_at_t: number;
  modified_at_t: number;
}

/**
 * `name` is what public paths are built from, as in an avatar's `files/<name>`; `path` is kept
 * apart from it.
 */
export interface StoredFile {
  name: string;
  contentType: string;
  size: number;
  path: string;
  // The member who uploaded it.
  ownerId: string;
}

export interface SentMail {
  to: string;
  subject: string;
  link: string;
}
