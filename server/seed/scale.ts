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
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const category = NEWS_CATEGORIES[index % NEWS_CATEGORIES.length];
    const title = `${word(number, 1)} ${word(number, 2)} ${word(number, 3)} ${number}`;
    const created = OLDEST_SEEDED - number * 600;
    const body = `<p><strong>${title}.</strong> Kabar ${word(number, 4)} dan ${word(number, 5)} dari komunitas.</p><img src="media/news-${(index % 30) + 1}-body.png" alt=""/>`;
    return {
      id: `news-x${String(number).padStart(6, '0')}`,
      slug: `scaled-${number}`,
      category: { key: category.key, value: { ...category.value }, additional: null },
      title: { id: title, en: title },
      description: { id: body, en: body },
      published: true,
      video_link: null,
      images: [`media/news-${(index % 30) + 1}-a.png`],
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
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const province = provinces[index % provinces.length];
    const inProvince = cities.filter((c) => c.parent === province.key);
    const city = inProvince[Math.floor(index / provinces.length) % inProvince.length].value;
    const classement = CLASSEMENTS.find((c) => c.key === province.parent)!;
    const category = VIDEO_CATEGORIES[index % VIDEO_CATEGORIES.length];
    const votes = (number * 17) % 97;
    const uploaded = OLDEST_SEEDED - number * 300;
    const title = `${word(number, 6)} ${word(number, 7)} ${number}`;
    const name = `Peserta ${number}`;
    const picture = (index % 22) + 1;
    return {
      id: `vid-x${String(number).padStart(6, '0')}`,
      ownerId: `scaled-owner-${number}`,
      category,
      classement: { key: classement.key, value: classement.value },
      name,
      title,
      description: `${title}: proses pengecatan oleh ${name} dari ${city}, ${province.value}.`,
      city,
      province: province.value,
      school:
        category === 'Pelajar'
          ? { name: `SMA Negeri ${(number % 9) + 1} ${city}`, city, province: province.value }
          : null,
      photo_before: `media/video-${picture}-before.png`,
      photo_after: `media/video-${picture}-after.png`,
      photo_receipt: '',
      video_link: `media/video-${picture}.mp4`,
      points: votes * 10 + ((number * 29) % 50),
      votes,
      shares: (number * 3) % 8,
      likes: (number * 11) % 37,
      status: statusOf('approved'),
      rejection: null,
      uploaded_at_t: uploaded,
      created_at_t: uploaded - 600,
      modified_at_t: uploaded,
    };
  });
}
