// Phones have no address bar and no tab title; notifications choose the screens themselves.
export const linking = undefined;
export const documentTitle = undefined;
export const makeLinking = (_isSignedIn: () => boolean) => undefined;
