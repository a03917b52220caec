// The article body's link step over bodies that once blocked the JavaScript thread: 1 MB of
// `<a` without a `>`, 1 MB of `<`, and 1 MB holding 50,000 addresses. Median of a few passes;
// `blank` is one plain pass over the same text, for scale.
import {
  loneLessThanBody,
  manyLinksBody,
  unclosedTagsBody,
} from '../../src/features/news/presentation/helpers/hostile_bodies_test_utils';
import { linkBody } from '../../src/features/news/presentation/helpers/link_body';

const SIZE = 1024 * 1024;
const RUNS = 5;

const CASES: readonly [string, () => string][] = [
  ['unclosed_tags', () => unclosedTagsBody(SIZE)],
  ['lone_lt', () => loneLessThanBody(SIZE)],
  ['many_links', () => manyLinksBody(50_000, SIZE)],
];

function medianMs(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

// Counts the tag openers: touches every character once and keeps nothing.
function plainPass(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 60) count++;
  return count;
}

// `bench article_links_<case>_ms app=<ms> blank=<ms> ratio=<app/blank>` per case.
export function benchArticleLinks(): string[] {
  return CASES.map(([name, make]) => {
    const body = make();
    const app = medianMs(() => linkBody(body));
    const blank = medianMs(() => plainPass(body));
    const ratio = blank > 0 ? (app / blank).toFixed(2) : 'n/a';
    return `bench article_links_${name}_ms app=${app.toFixed(1)} blank=${blank.toFixed(1)} ratio=${ratio}`;
  });
}
