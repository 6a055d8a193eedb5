/*
 * npm run bench [name part...]: every benchmark in turn, each printing its own figures. A bench
 * that misses a goal exits non-zero, and so does this run.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Children run from the project's root, because the commands name their scripts as `bench/...`;
 * the runner itself can then be started from any folder.
 */
const root = join(__dirname, '..');

/**
 * Benches run in this order. A name is both the printed heading and the text the arguments are
 * matched against, so rewording one changes what selects it. Each command is a program followed by
 * its arguments, passed on as they stand, so `<rootDir>` reaches Jest unexpanded.
 */
const benches: { name: string; command: string[] }[] = [
  { name: 'web bundle size', command: ['npx', 'tsx', 'bench/bundleSize.ts'] },
  {
    name: 'home feed drawing',
    command: [
      'npx',
      'jest',
      '--testMatch',
      '<rootDir>/bench/*.bench.tsx',
      '--testPathIgnorePatterns=/node_modules/',
      '--runTestsByPath',
      'bench/homeFeed.bench.tsx',
    ],
  },
  { name: 'book download (web)', command: ['npx', 'tsx', 'bench/download.ts'] },
  { name: 'first screens and scrolling of the lists of 1000 beside FlatList (web)', command: ['npx', 'tsx', 'bench/booksList.ts'] },
  { name: 'open a book from a books list of 1000 and 20 000, and back (web)', command: ['npx', 'tsx', 'bench/openBook.ts'] },
  { name: 'home feed of 200 sections scrolled at 4× (web)', command: ['npx', 'tsx', 'bench/homeScroll.ts'] },
  { name: 'pdf viewer (web)', command: ['npx', 'tsx', 'bench/pdf.ts'] },
  { name: "reader's process memory (web) beside pdf.js PDFViewer by address", command: ['npx', 'tsx', 'bench/readerMemory.ts'] },
  { name: 'zoom in the pdf viewer (web) beside pdf.js PDFViewer', command: ['npx', 'tsx', 'bench/zoom.ts'] },
  { name: 'start-up (web) against the reference app', command: ['npx', 'tsx', 'bench/start.ts'] },
  { name: 'shelf of 10 000 (web)', command: ['npx', 'tsx', 'bench/shelf.ts'] },
  {
    name: "shelf of 10 000 (Jest's SQLite)",
    command: [
      'npx',
      'jest',
      '--testMatch',
      '<rootDir>/bench/*.bench.ts',
      '--testPathIgnorePatterns=/node_modules/',
      '--runTestsByPath',
      'bench/shelf.bench.ts',
    ],
  },
];

/**
 * Arguments are case-sensitive parts of names, and one match is enough: `shelf` picks both shelf
 * benches, and no argument picks the whole list.
 */
const only = process.argv.slice(2);
const failed: string[] = [];
for (const bench of benches.filter((b) => only.length === 0 || only.some((o) => b.name.includes(o)))) {
  console.log(`\n=== ${bench.name} ===`);
  const [cmd, ...args] = bench.command;
  // The call blocks until the child exits, so two benches do not compete for the machine, and the
  // child prints straight to this terminal.
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // A child that could not start or was killed by a signal has a null status, which counts as
  // failed too; the loop goes on to the next bench.
  if (result.status !== 0) failed.push(bench.name);
}
if (failed.length) console.log(`\nmissed a goal or failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
