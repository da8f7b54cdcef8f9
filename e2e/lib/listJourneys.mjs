// Prints, as JSON, how many journeys each journey file given declares, without running any:
// { "<file>": <count> or null when the file cannot be split by its journeys }. A file that
// declares tests of its own (it imports node:test), starts processes of its own (an extra build,
// say: importing it would start them) or fails to load is not split, nor imported here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

process.env.E2E_LIST = '1';
const { listed } = await import('./harness.mjs');

const counts = {};
for (const file of process.argv.slice(2)) {
  const before = listed.length;
  try {
    const source = readFileSync(file, 'utf8');
    if (/['"](?:node:)?(?:test|child_process)['"]/.test(source)) {
      counts[file] = null;
      continue;
    }
    await import(pathToFileURL(resolve(file)).href);
    counts[file] = listed.length - before;
  } catch {
    counts[file] = null;
  }
}
process.stdout.write(JSON.stringify(counts));
