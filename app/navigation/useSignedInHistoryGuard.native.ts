/** Phones have no browser history; the back button's handlers decide there. */
export function useSignedInHistoryGuard() {}
