/** Phones scale text themselves, by the system's font size; the app adds nothing. */
export const textScale = 1;
