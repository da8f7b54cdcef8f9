/** Phones build list rows at the ordinary priority: nothing is waited behind. */
export const drawNow = (update: () => void) => update();
