import type { FestivalVideo, NewsArticle } from '../records';
import { CLASSEMENTS, seedAreas } from './areas';
import { NEWS_CATEGORIES } from './news';
import { statusOf, VIDEO_CATEGORIES } from './videos';

// Extra articles and approved videos for measuring the back end at scale (`--seed-scale N`).
// Built from the index alone, so every start with the same N holds the same data; all of them
// are older than the seeded ones, so the seeded pages and tests read the same.

const WORDS = [
  'warna',
  'kaleng',
  'semprot',
  'mural',
  'helm',
  'pagar',
  'motor',
  'sepeda',
  'stensil',
  'gradasi',
  'metalik',
  'pastel',
  'neon',
  'lapisan',
  'primer',
  'clear',
];

const word = (n: number, salt: number) => WORDS[(n * 7 + salt * 13) % WORDS.length];

// 1 January 2024, 00:00 UTC: before every seeded article and video.
const OLDEST_SEEDED = Date.UTC(2024, 0, 1) / 1000;

export function scaledNews(count: number): NewsArticle[] {
  // Shared, as for the videos below.
  const categories = NEWS_CATEGORIES.map((c) => ({
    key: c.key,
    value: { ...c.value },
    additional: null,
  }));
  const images = Array.from({ length: 30 }, (_, i) => [`media/news-${i + 1}-a.png`]);
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const category = categories[index % categories.length];
    const title = `${word(number, 1)} ${word(number, 2)} ${word(number, 3)} ${number}`;
    const created = OLDEST_SEEDED - number * 600;
    const body = `<p><strong>${title}.</strong> Kabar ${word(number, 4)} dan ${word(number, 5)} dari komunitas.</p><img src="media/news-${(index % 30) + 1}-body.png" alt=""/>`;
    return {
      id: `news-x${String(number).padStart(6, '0')}`,
      slug: `scaled-${number}`,
      category,
      title: { id: title, en: title },
      description: { id: body, en: body },
      published: true,
      video_link: null,
      images: images[index % images.length],
      views: (number * 37) % 997,
      likes: (number * 13) % 57,
      shares: (number * 7) % 19,
      comments: (number * 5) % 11,
      created_at_t: created,
      modified_at_t: created + 3600,
      publisher: 'Tim Valtora',
    };
  });
}

export function scaledVideos(count: number): FestivalVideo[] {
  const { provinces, cities } = seedAreas();
  // Records are never changed in place but replaced by field: the extra ones share their
  // status, region and picture addresses, so N of them cost little more than their texts.
  const approved = statusOf('approved');
  const regions = new Map(CLASSEMENTS.map((c) => [c.key, { key: c.key, value: c.value }]));
  const pictures = Array.from({ length: 22 }, (_, i) => ({
    before: `media/video-${i + 1}-before.png`,
    after: `media/video-${i + 1}-after.png`,
    video: `media/video-${i + 1}.mp4`,
  }));
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const province = provinces[index % provinces.length];
    const inProvince = cities.filter((c) => c.parent === province.key);
    const city = inProvince[Math.floor(index / provinces.length) % inProvince.length].value;
    const classement = regions.get(province.parent)!;
    const category = VIDEO_CATEGORIES[index % VIDEO_CATEGORIES.length];
    const votes = (number * 17) % 97;
    const uploaded = OLDEST_SEEDED - number * 300;
    const title = `${word(number, 6)} ${word(number, 7)} ${number}`;
    const name = `Peserta ${number}`;
    const picture = pictures[index % pictures.length];
    return {
      id: `vid-x${String(number).padStart(6, '0')}`,
      ownerId: `scaled-owner-${number}`,
      category,
      classement,
      name,
      title,
      description: `${title}: proses pengecatan oleh ${name} dari ${city}, ${province.value}.`,
      city,
      province: province.value,
      school:
        category === 'Pelajar'
          ? { name: `SMA Negeri ${(number % 9) + 1} ${city}`, city, province: province.value }
          : null,
      photo_before: picture.before,
      photo_after: picture.after,
      photo_receipt: '',
      video_link: picture.video,
      points: votes * 10 + ((number * 29) % 50),
      votes,
      shares: (number * 3) % 8,
      likes: (number * 11) % 37,
      status: approved,
      rejection: null,
      uploaded_at_t: uploaded,
      created_at_t: uploaded - 600,
      modified_at_t: uploaded,
    };
  });
}
