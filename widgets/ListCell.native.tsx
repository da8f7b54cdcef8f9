/** Phones keep the list's own cells: their layout events come from the native views. */
export const ListCell = undefined;
