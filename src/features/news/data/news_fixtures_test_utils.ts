// Article fixtures shared by the news and home tests.
export function articleJson(
  n: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // extra is spread last so that it wins over the defaults: articleJson(1, { likes: 5 }) has 5
  // likes instead of 1. A key the fixture lacks is added at the end.
  return {
    id: `news-${n}`,
    slug: `article-${n}`,
    category: { key: 'product', value: { id: 'produk baru', en: 'new product' } },
    title: { id: `judul berita ${n}`, en: `news title ${n}` },
    description: { id: `<p>Isi ${n}</p>`, en: `<p>Body ${n}</p>` },
    published: true,
    latest_comments: [],
    video_link: null,
    images: [`https://cdn.valtora.test/${n}.jpg`],
    views: 10 + n,
    likes: n,
    shares: 0,
    comments: 0,
    created_at: '2024-05-01T14:30:00Z',
    modified_at: null,
    created_at_t: 1714573800 + n,
    modified_at_t: null,
    publisher: 'Valtora Marovinde',
    ...extra,
  };
}

/**
 * Numbers run upward from the second argument: articlesJson(3, 4) gives news-4, news-5 and news-6.
 */
export function articlesJson(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => articleJson(from + i));
}
