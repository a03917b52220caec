/*
 * Builds the three accounts the server starts with, each at a different stage: verified without a
 * festival entry, not yet verified, and verified with an entry. `SEEDED` holds the ids and sign-in
 * values in plain form, and `seedMembers` takes them from there and stores passwords and PINs as
 * hashes, so the two cannot drift apart.
 */
import { seedHash } from '../passwords';
import type { Member, Participation } from '../records';

// The seeded accounts. Their ids are fixed so tests and fixtures can name them.
export const SEEDED = {
  verified: {
    id: '65a1f0c2b4d3e5f6a7b8c901',
    email: 'member@valtora.test',
    password: 'Valtora#123',
    pin: '1234',
  },
  unverified: {
    id: '65a1f0c2b4d3e5f6a7b8c902',
    email: 'new@valtora.test',
    password: 'Valtora#123',
  },
  participant: {
    id: '65a1f0c2b4d3e5f6a7b8c903',
    email: 'peserta@valtora.test',
    password: 'Valtora#123',
    pin: '1234',
  },
} as const;

/**
 * Shared by all three accounts, and a day earlier than the participation, so nobody takes part
 * before having an account.
 */
const CREATED = '2024-05-02T08:00:00.000Z';

/**
 * Takes a member without `participations` because it runs before that list exists. Contact fields
 * are copied from the member, while the school and the counts are fixed, so it suits one account:
 * a second call would repeat the same ids.
 */
function participationOf(member: Omit<Member, 'participations'>): Participation {
  return {
    id: '66b2a1d3c5e4f6a7b8c9d001',
    participantID: 'VF2024-0001',
    user_id: member.id,
    period: 2024,
    status: 'registered',
    rejection_reason: null,
    name: member.name,
    email: member.email,
    phone: member.phone,
    province: member.province,
    city: member.city,
    category: { key: 'pelajar', value: { id: 'Pelajar', en: 'Student' }, additional: null },
    school_name: 'SMA Negeri 3 Bandung',
    school_province: 'Jawa Barat',
    school_city: 'Bandung',
    address: member.address,
    zip_code: '40115',
    views: 120,
    votes: 4,
    shares: 0,
    points: 40,
    created_at: '2024-05-03T09:30:00.000Z',
    modified_at: '2024-05-03T09:30:00.000Z',
  };
}

/**
 * Builds new objects on each call, so a server that changes its members does not affect the next
 * one seeded.
 */
export function seedMembers(): Member[] {
  const verified: Member = {
    id: SEEDED.verified.id,
    name: 'Raka Pratama',
    email: SEEDED.verified.email,
    phone: '081234567890',
    address: 'Jl. Merdeka No. 10',
    province: 'DKI Jakarta',
    city: 'Jakarta Selatan',
    avatar: 'media/avatar-raka.png',
    passwordHash: seedHash(SEEDED.verified.password, 'member'),
    pinHash: seedHash(SEEDED.verified.pin, 'member-pin'),
    googleId: null,
    type: 'email',
    isActive: true,
    isVerified: true,
    participations: [],
    createdAt: CREATED,
  };
  // Unfilled profile texts are empty strings, while the absent PIN is null.
  const unverified: Member = {
    id: SEEDED.unverified.id,
    name: 'Sinta Lestari',
    email: SEEDED.unverified.email,
    phone: '',
    address: '',
    province: '',
    city: '',
    avatar: '',
    passwordHash: seedHash(SEEDED.unverified.password, 'new'),
    pinHash: null,
    googleId: null,
    type: 'email',
    isActive: true,
    isVerified: false,
    participations: [],
    createdAt: CREATED,
  };
  // Kept apart from the finished member so that the participation can be made from the same name,
  // email and address.
  const participantBase = {
    id: SEEDED.participant.id,
    name: 'Dimas Saputra',
    email: SEEDED.participant.email,
    phone: '082111222333',
    address: 'Jl. Dago No. 45',
    province: 'Jawa Barat',
    city: 'Bandung',
    avatar: 'media/avatar-dimas.png',
    passwordHash: seedHash(SEEDED.participant.password, 'peserta'),
    pinHash: seedHash(SEEDED.participant.pin, 'peserta-pin'),
    googleId: null,
    type: 'email' as const,
    isActive: true,
    isVerified: true,
    createdAt: CREATED,
  };
  const participant: Member = {
    ...participantBase,
    participations: [participationOf(participantBase)],
  };
  return [verified, unverified, participant];
}
