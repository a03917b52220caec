// Prints the CI closing line "N passed, N failed" from the Jest summary and the browser tests' TAP.
import fs from 'node:fs';

// The Jest summary, then one or more TAP files (browser tests, Android steps).
const [jestFile, ...tapFiles] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

if (jestFile && fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8')) as Record<string, number>;
  passed += jest.passed ?? 0;
  failed += jest.failed ?? 0;
  skipped += jest.skipped ?? 0;
} else {
  failed += 1; // the unit tests did not report: count that as a failure
}

for (const tapFile of tapFiles.length > 0 ? tapFiles : ['']) {
  if (tapFile && fs.existsSync(tapFile)) {
    const tap = fs.readFileSync(tapFile, 'utf8');
    const count = (name: string) =>
      Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
    skipped += count('skipped') + count('todo');
  } else {
    failed += 1; // that step did not report
  }
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
