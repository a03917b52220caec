/*
 * Builds the seeded festival videos that the server state loads on construction and again on every
 * reset. Each row of the entry table holds just the descriptive facts. The rest of a record (id,
 * status, votes, points, times) is computed from the row's position, so repeated calls give the
 * same numbers. One more video, belonging to the seeded participant, is derived from the second
 * row and placed last. Status objects are copied from a shared table, so records do not share
 * them.
 */
import type { FestivalVideo, VideoStatus } from '../records';
import { CLASSEMENTS } from './areas';
import { SEEDED } from './members';

/**
 * The const assertion keeps the four literals as types, so a misspelt category in an entry row
 * fails to compile. Pelajar is the one that also gives a video a school.
 */
export const VIDEO_CATEGORIES = ['Pelajar', 'Umum', 'Profesional', 'Suka Suka'] as const;

/**
 * The Record type demands one entry for each possible status key, so adding a key to the type
 * breaks compilation here until its labels and colour are supplied.
 */
export const STATUS: Record<VideoStatus['key'], VideoStatus> = {
  '': {
    key: '',
    value: { en: 'Waiting for verification', id: 'Menunggu verifikasi' },
    additional: { color: '#0EA5E9' },
  },
  approved: {
    key: 'approved',
    value: { en: 'Approved', id: 'Disetujui' },
    additional: { color: '#22C55E' },
  },
  rejected: {
    key: 'rejected',
    value: { en: 'Rejected', id: 'Ditolak' },
    additional: { color: '#DF2A36' },
  },
};

/**
 * Copies both nested objects, so changing the status of one video leaves the shared table and the
 * other videos untouched.
 */
export const statusOf = (key: VideoStatus['key']): VideoStatus => ({
  key,
  value: { ...STATUS[key].value },
  additional: { ...STATUS[key].additional },
});

// [title, participant, province, city, region key, category]
const ENTRIES: [string, string, string, string, string, (typeof VIDEO_CATEGORIES)[number]][] = [
  ['Motor Klasik Jadi Baru', 'Andi Wijaya', 'DKI Jakarta', 'Jakarta Selatan', '3', 'Umum'],
  ['Mural Sekolah Ceria', 'Putri Ayu', 'Jawa Barat', 'Bandung', '3', 'Pelajar'],
  ['Gradasi Senja di Helm', 'Bagus Santoso', 'Jawa Timur', 'Surabaya', '3', 'Profesional'],
  ['Sepeda Neon Malam', 'Citra Dewi', 'Jawa Tengah', 'Semarang', '3', 'Suka Suka'],
  ['Pagar Pelangi', 'Eko Prasetyo', 'Sumatera Utara', 'Medan', '3', 'Umum'],
  ['Lemari Vintage Biru', 'Fitri Handayani', 'Jawa Barat', 'Bogor', '3', 'Suka Suka'],
  ['Karya Kelas XI IPA', 'Gilang Ramadhan', 'DKI Jakarta', 'Jakarta Pusat', '3', 'Pelajar'],
  ['Kanvas Jalanan Denpasar', 'Hendra Gunawan', 'Bali', 'Denpasar', '2', 'Profesional'],
  ['Perahu Nelayan Berwarna', 'Indah Permata', 'Sulawesi Selatan', 'Makassar', '2', 'Umum'],
  ['Stensil Burung Cendrawasih', 'Joko Susilo', 'Kalimantan Timur', 'Samarinda', '2', 'Suka Suka'],
  ['Dinding Kelas Inspiratif', 'Kartika Sari', 'Bali', 'Singaraja', '2', 'Pelajar'],
  ['Velg Krom Hitam', 'Lukman Hakim', 'Kalimantan Timur', 'Balikpapan', '2', 'Profesional'],
  ['Gerobak Kopi Retro', 'Maya Anggraini', 'Sulawesi Selatan', 'Parepare', '2', 'Umum'],
  ['Papan Skate Tropis', 'Nanda Pratama', 'Bali', 'Denpasar', '2', 'Suka Suka'],
  ['Motif Batik di Tangki', 'Oki Setiawan', 'Papua', 'Jayapura', '1', 'Profesional'],
  ['Taman Baca Warna-Warni', 'Rina Marlina', 'Maluku', 'Ambon', '1', 'Pelajar'],
  ['Kapal Kayu Biru Laut', 'Samuel Wenda', 'Papua', 'Merauke', '1', 'Umum'],
  ['Gitar Merah Menyala', 'Tania Latuconsina', 'Maluku', 'Tual', '1', 'Suka Suka'],
  ['Pos Ronda Ceria', 'Umar Kogoya', 'Papua', 'Biak', '1', 'Umum'],
  ['Lapangan Basket Sekolah', 'Vivi Tanamal', 'Maluku', 'Ambon', '1', 'Pelajar'],
  ['Mobil Mainan Raksasa', 'Wahyu Hidayat', 'Jawa Timur', 'Malang', '3', 'Suka Suka'],
  ['Kursi Taman Kota', 'Yusuf Maulana', 'Jawa Tengah', 'Magelang', '3', 'Umum'],
];

/**
 * Looked up by city for the Pelajar rows. A city not listed here gets "SMA Negeri 1" followed by
 * its name.
 */
const SCHOOLS: Record<string, string> = {
  Bandung: 'SMA Negeri 3 Bandung',
  'Jakarta Pusat': 'SMA Negeri 1 Jakarta',
  Singaraja: 'SMK Negeri 1 Singaraja',
  Ambon: 'SMA Negeri 2 Ambon',
};

// 28 June 2024, 12:00 UTC: the newest upload; each older one is 9 hours earlier.
const NEWEST = Date.UTC(2024, 5, 28, 12, 0, 0);
/**
 * In milliseconds, like the result of Date.UTC; the conversion to seconds comes later.
 */
const STEP = 9 * 60 * 60 * 1000;

/**
 * Indexes count from zero, so the waiting videos are vid-004 and vid-013 and the rejected ones
 * vid-007 and vid-018. Moving rows in the table changes which titles get these states.
 */
const statusKeyOf = (index: number): VideoStatus['key'] =>
  index === 3 || index === 12 ? '' : index === 6 || index === 17 ? 'rejected' : 'approved';

/**
 * Makes new record objects on every call, which lets a reset discard changes made to the earlier
 * ones.
 */
export function seedVideos(): FestivalVideo[] {
  // Position drives everything computed here: inserting a row in the middle shifts the ids, votes,
  // states and times of the rows after it. Append new rows instead to keep the existing ones
  // stable.
  const videos = ENTRIES.map(([title, name, province, city, region, category], index) => {
    const number = index + 1;
    const id = `vid-${String(number).padStart(3, '0')}`;
    const statusKey = statusKeyOf(index);
    // Only approved videos have votes, from 0 to 42. Number 3 gives 51 % 43 = 8. Points still get
    // their own remainder without votes: rejected number 7 has 0 * 10 + 203 % 50 = 3.
    const votes = statusKey === 'approved' ? (number * 17) % 43 : 0;
    // Whole seconds since the epoch. Index 1 lands on 28 June 03:00 UTC, and the last row, index
    // 21, on 20 June 15:00.
    const uploaded = Math.floor((NEWEST - index * STEP) / 1000);
    // The assertion relies on every region key in the table existing among the classements; an
    // unknown key would throw on the next property read.
    const classement = CLASSEMENTS.find((c) => c.key === region)!;
    // Every fifth video has an empty description, so that case is present in the data too.
    const video: FestivalVideo = {
      id,
      ownerId: `65a1f0c2b4d3e5f6a7b8d${String(number).padStart(3, '0')}`,
      category,
      classement: { key: classement.key, value: classement.value },
      name,
      title,
      description:
        number % 5 === 0
          ? ''
          : `${title}: proses pengecatan dari awal hingga akhir oleh ${name} dari ${city}, ${province}.`,
      city,
      province,
      school:
        category === 'Pelajar'
          ? { name: SCHOOLS[city] ?? `SMA Negeri 1 ${city}`, city, province }
          : null,
      photo_before: `media/video-${number}-before.png`,
      photo_after: `media/video-${number}-after.png`,
      photo_receipt: `media/video-${number}-receipt.png`,
      video_link: `media/video-${number}.mp4`,
      points: votes * 10 + ((number * 29) % 50),
      votes,
      shares: (number * 3) % 8,
      likes: (number * 11) % 37,
      status: statusOf(statusKey),
      rejection: statusKey === 'rejected' ? 'Video tidak menampilkan proses pengecatan.' : null,
      uploaded_at_t: uploaded,
      created_at_t: uploaded - 600,
      modified_at_t: uploaded,
    };
    return video;
  });
  // The seeded participant's own entry.
  const own: FestivalVideo = {
    ...videos[1],
    id: 'vid-own-001',
    ownerId: SEEDED.participant.id,
    name: 'Dimas Saputra',
    title: 'Meja Belajar Baru',
    description: 'Meja belajar lama dicat ulang dengan warna biru metalik.',
    photo_before: 'media/own-before.png',
    photo_after: 'media/own-after.png',
    photo_receipt: 'media/own-receipt.png',
    video_link: 'media/own-video.mp4',
    points: 40,
    votes: 4,
    likes: 6,
    shares: 1,
    status: statusOf('approved'),
    uploaded_at_t: Math.floor(Date.UTC(2024, 5, 20, 8, 0, 0) / 1000),
    created_at_t: Math.floor(Date.UTC(2024, 5, 20, 7, 50, 0) / 1000),
    modified_at_t: Math.floor(Date.UTC(2024, 5, 20, 8, 0, 0) / 1000),
  };
  // The own entry dates from 20 June 08:00, seven hours before the oldest row, so the list stays
  // ordered from newest to oldest. It keeps the category, city and school of the second row,
  // sharing that row's school and classement objects.
  return [...videos, own];
}
