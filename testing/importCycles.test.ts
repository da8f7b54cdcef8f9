/**
 * @jest-environment node
 */
import madge from 'madge';

// The app's own code; type-only imports vanish at build time, so they make no cycle.
const folders = [
  'app',
  'config',
  'features',
  'platform',
  'resources',
  'service',
  'state',
  'widgets',
];

it('no module of the app imports itself back through others', async () => {
  const graph = await madge(folders, {
    baseDir: `${__dirname}/..`,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: `${__dirname}/../tsconfig.json`,
    excludeRegExp: [/\.test\.tsx?$/],
    detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
  });
  expect(Object.keys(graph.obj()).length).toBeGreaterThan(100);
  expect(graph.circular()).toEqual([]);
}, 60_000);
