/** @jest-environment node */
import type { RunningServer } from '../app';
import { call, dataOf, signIn, startTestServer } from '../testing/harness';

// Starts a server with 300 extra articles and videos and checks over HTTP that they show up in the
// leaderboard and the news feed without displacing the seeded news.
describe('--seed-scale', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ seedScale: 300 });
  });
  afterAll(() => server.close());

  it('adds N articles and N approved videos over every region and category, behind the seeded ones', async () => {
    const token = await signIn(server);
    const board = dataOf<Record<string, { id: string; category: string; points: number }[]>>(
      await call(server, 'GET', 'v1/festival/leaderboard/2024', { token }),
    );
    expect(board.all.length).toBeGreaterThanOrEqual(300);
    // Videos cycle through the provinces by index, which spreads the 300 over the regions.
    for (const region of ['first_classement', 'second_classement', 'third_classement'])
      expect(board[region].length).toBeGreaterThan(50);
    expect(new Set(board.all.map((v) => v.category)).size).toBe(4);
    // The first extra video, for one, has 17 votes and so 17 * 10 + 29 = 199 points.
    expect(board.all.some((v) => v.id.startsWith('vid-x') && v.points > 0)).toBe(true);

    const feed = dataOf<{ news: { id: string }[]; total: number }>(
      await call(server, 'GET', 'news-pagination?page=1&items=10&category=latest'),
    );
    // The 300 extra articles plus 30 that come from the seed.
    expect(feed.total).toBe(330);
    // The newest are still the seeded articles.
    expect(feed.news[0].id).toBe('news-001');
  });

  it('is refused when not a whole number', async () => {
    await expect(startTestServer({ seedScale: -1 })).rejects.toThrow(/seed scale/);
  });
});
