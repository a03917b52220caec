/*
 * Generates 30 bilingual articles from a table of titles and topics. An article's position in the
 * table decides its id, date, category, publisher, pictures and counts, so each run gives the same
 * data and tests can rely on it. `seedNews` walks the table once and calls `body` for each
 * language to wrap the title and topic in HTML.
 */
import type { Bilingual, NewsArticle } from '../records';

/**
 * The order matters, since articles take their category by position in this list.
 */
export const NEWS_CATEGORIES: { key: string; value: Bilingual }[] = [
  { key: 'product', value: { id: 'Produk', en: 'Product' } },
  { key: 'tutorial', value: { id: 'Tutorial', en: 'Tutorial' } },
  { key: 'festival', value: { id: 'Festival', en: 'Festival' } },
  { key: 'lainnya', value: { id: 'Lainnya', en: 'Others' } },
];

// [Indonesian title, English title, topic] per article; the bodies are built around them.
const TOPICS: [string, string, string][] = [
  ['Warna Baru Seri Metalik Telah Hadir', 'New Metallic Series Colours Are Here', 'metalik'],
  ['Cara Menyemprot Tanpa Meleleh', 'How to Spray Without Runs', 'teknik'],
  ['Valtoran Festival 2024 Resmi Dibuka', 'Valtoran Festival 2024 Is Officially Open', 'festival'],
  ['Tips Memilih Nozzle yang Tepat', 'Tips for Choosing the Right Nozzle', 'nozzle'],
  ['Mural Kolaborasi di Jakarta Selatan', 'Collaborative Mural in South Jakarta', 'mural'],
  ['Persiapan Permukaan Sebelum Mengecat', 'Preparing the Surface Before Painting', 'permukaan'],
  ['Clear Coat untuk Hasil Mengkilap', 'Clear Coat for a Glossy Finish', 'clearcoat'],
  ['Pemenang Mingguan Festival Diumumkan', 'Weekly Festival Winners Announced', 'pemenang'],
  ['Mengenal Cat Epoxy dan Akrilik', 'Epoxy and Acrylic Paint Explained', 'epoxy'],
  ['Workshop Graffiti untuk Pelajar', 'Graffiti Workshop for Students', 'workshop'],
  ['Restorasi Helm dengan Cat Semprot', 'Restoring a Helmet with Spray Paint', 'helm'],
  ['Kemasan Ramah Lingkungan Mulai Juli', 'Eco-Friendly Packaging From July', 'kemasan'],
  ['Teknik Gradasi Dua Warna', 'Two-Colour Gradient Technique', 'gradasi'],
  ['Komunitas Valtora Bandung Berkumpul', 'The Valtora Bandung Community Meets Up', 'bandung'],
  ['Cat Tahan Panas untuk Knalpot', 'Heat-Resistant Paint for Exhausts', 'knalpot'],
  ['Panduan Upload Video Festival', 'Guide to Uploading Your Festival Video', 'upload'],
  ['Seri Pastel Edisi Terbatas', 'Limited Edition Pastel Series', 'pastel'],
  ['Mengatasi Cat yang Mengelupas', 'Fixing Peeling Paint', 'mengelupas'],
  ['Juri Festival Tahun Ini', "This Year's Festival Judges", 'juri'],
  ['Stensil Sederhana dari Karton', 'Simple Stencils From Cardboard', 'stensil'],
  ['Pameran Karya di Surabaya', 'Art Exhibition in Surabaya', 'pameran'],
  ['Primer: Kapan Harus Dipakai?', 'Primer: When Should You Use It?', 'primer'],
  ['Aturan Baru Penilaian Festival', 'New Festival Scoring Rules', 'penilaian'],
  ['Modifikasi Sepeda dengan Warna Neon', 'Customising a Bicycle With Neon Colours', 'neon'],
  ['Menyimpan Kaleng Cat dengan Aman', 'Storing Paint Cans Safely', 'penyimpanan'],
  ['Cerita Peserta: Dari Hobi ke Juara', 'Participant Story: From Hobby to Champion', 'cerita'],
  ['Kombinasi Warna untuk Pagar Rumah', 'Colour Combinations for a House Fence', 'pagar'],
  ['Masker dan Keselamatan Saat Menyemprot', 'Masks and Safety While Spraying', 'keselamatan'],
  ['Voting Festival Dibuka untuk Umum', 'Festival Voting Opens to the Public', 'voting'],
  ['Kode Warna Valtora Kini di Aplikasi', 'Valtora Colour Codes Now in the App', 'kodewarna'],
];

const PUBLISHERS = ['Tim Valtora', 'Redaksi Marovinde', 'Valtora Community'];

// 30 June 2024, 10:00 UTC: the newest article; each older one is 20 hours earlier.
const NEWEST = Date.UTC(2024, 5, 30, 10, 0, 0);
/**
 * In milliseconds. The 30th article lies 29 * 20 = 580 hours back, on 6 June 2024 at 06:00 UTC.
 */
const STEP = 20 * 60 * 60 * 1000;

/**
 * Title and topic go into the HTML as they are, and the topic also into link paths, so the table
 * should hold plain text and single-word topics.
 */
function body(lang: 'id' | 'en', title: string, topic: string, image: string): string {
  const intro =
    lang === 'id'
      ? `<p><strong>${title}.</strong> Komunitas Valtora Marovinde kembali berbagi kabar seputar ${topic}.</p>`
      : `<p><strong>${title}.</strong> The Valtora Marovinde community shares news about ${topic} again.</p>`;
  const middle =
    lang === 'id'
      ? '<p>Kocok kaleng selama satu menit, semprot dari jarak 20 cm, dan beri jeda antar lapisan.</p>'
      : '<p>Shake the can for a minute, spray from 20 cm away and leave time between coats.</p>';
  // One address stands as bare text and the other inside an anchor, so the body contains both
  // forms.
  const links =
    lang === 'id'
      ? `<p>Info lengkap: https://valtora.test/info/${topic} atau baca <a href="https://valtora.test/blog/${topic}">artikel lengkapnya</a>.</p>`
      : `<p>Full details: https://valtora.test/info/${topic} or read <a href="https://valtora.test/blog/${topic}">the full article</a>.</p>`;
  return `${intro}${middle}<img src="${image}" alt="${topic}"/>${links}`;
}

/**
 * Adding a row at the top of the table renumbers all the others, and tests that name news-001 or
 * news-003 would then meet different articles.
 */
export function seedNews(): NewsArticle[] {
  return TOPICS.map(([titleId, titleEn, topic], index) => {
    const number = index + 1;
    // Padding to three digits gives "news-001"; the picture paths below use the bare number, as in
    // "news-1-a.png".
    const id = `news-${String(number).padStart(3, '0')}`;
    // Goes round the four categories by position, whatever the topic: the fifth article is at
    // index 4, and 4 % 4 = 0 makes it "product" again.
    const category = NEWS_CATEGORIES[index % NEWS_CATEGORIES.length];
    const images = [`media/news-${number}-a.png`, `media/news-${number}-b.png`];
    // Articles 3, 6, 9 and so on get a third picture, so lists of both lengths occur.
    if (number % 3 === 0) images.push(`media/news-${number}-c.png`);
    // Index 0 gets `NEWEST` itself and index 1 gets 29 June at 14:00 UTC, so the table runs from
    // newest to oldest.
    const created = NEWEST - index * STEP;
    // The body's picture is a path on this server too; the reply makes it absolute.
    const inline = `media/news-${number}-body.png`;
    // Article 5 gets 40 + (185 % 211) * 3 = 595 views and article 6 gets 40 + (222 % 211) * 3 =
    // 73. As 211 is prime, no two of the 30 share a view count, which leaves no ties when sorting
    // by views. Both times are stored in whole seconds, with the change an hour after creation,
    // and the category's names are copied so that articles do not share one object.
    return {
      id,
      slug: topic,
      category: { key: category.key, value: { ...category.value }, additional: null },
      title: { id: titleId, en: titleEn },
      description: {
        id: body('id', titleId, topic, inline),
        en: body('en', titleEn, topic, inline),
      },
      published: true,
      video_link: null,
      images,
      // Views fall off with age but not evenly, so "trending" differs from "latest".
      views: 40 + ((number * 37) % 211) * 3,
      likes: (number * 13) % 57,
      shares: (number * 7) % 19,
      comments: (number * 5) % 11,
      created_at_t: Math.floor(created / 1000),
      modified_at_t: Math.floor(created / 1000) + 3600,
      publisher: PUBLISHERS[index % PUBLISHERS.length],
    };
  });
}
