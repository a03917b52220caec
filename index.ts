// The bundle's entry. EXPO_PUBLIC_BENCH_BLANK is inlined at build time: `npm run bench` builds a
// blank entry with the same toolchain to compare bundle size and first paint against; the
// unused branch and its imports are dropped from the bundle.
if (process.env.EXPO_PUBLIC_BENCH_BLANK === '1') {
  require('./scripts/bench/blank_entry');
} else {
  require('./src/main').main();
}
