/** Phones have the back button and their readers' gestures; there are no keys to follow. */
export function useWebNavigationKeys(_ref: unknown) {}
