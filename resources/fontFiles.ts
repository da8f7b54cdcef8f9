// The web page declares and preloads the Latin subsets itself (public/index.html, written by
// resources/fonts/subset.mjs), so they load beside the bundle rather than after it, and nothing
// waits for them: `swap` draws a fallback face in the rare case one is still on its way.
// Characters outside the subsets come from the browser's fallback font.

/** True from the start: the page brings the faces. */
export function useAppFonts(): boolean {
  return true;
}
