// The web export puts the modules its lazy chunks share in a chunk of their own, and the page
// would load it with the first bundle although nothing there uses it. The build's finishing step
// takes it off the page and names it in a meta tag instead; from here it is fetched beside
// whichever lazy chunk is loaded first. Chunks only define their modules when they run, so the
// two may arrive in either order: the lazy module is run once both are in.
type LoadBundle = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const common =
  typeof document === 'undefined'
    ? null
    : document.querySelector('meta[name="common-chunk"]')?.getAttribute('content');
const load = scope[key];

// The loader keeps each path's load, and forgets a failed one, so this fetches it once.
if (common && load) scope[key] = (path) => Promise.all([load(common), load(path)]).then(() => {});
