// The bundle's entry. The EXPO_PUBLIC_ switches are inlined at build time and the unused
// branches and their imports are dropped from the bundle:
// - EXPO_PUBLIC_BENCH_BLANK builds a blank entry with the same toolchain, the baseline of
//   `npm run bench`;
// - EXPO_PUBLIC_KIT_GALLERY builds a page of every kit component, for a look in the browser.
if (process.env.EXPO_PUBLIC_BENCH_BLANK === '1') {
  require('./scripts/bench/blank_entry');
} else if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  require('./scripts/kit_gallery_entry');
} else {
  // The stored login flag's read, with its store's wait, runs while the app's modules load.
  require('./src/core/routes/first_login_flag').startReadingLoginFlag();
  require('./src/main').main();
}
