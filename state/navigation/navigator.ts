import type { RouteName, RouteParams } from '@/state/navigation/routes';

/** The screens whose code can be fetched before they are opened. */
export type PreloadGroup = 'signedIn' | 'messageView';

/**
 * The one way the app moves between screens: screens reach it by `useNavigator`, actions as a
 * service. Requests made before the navigator exists wait for it; the last route asked for wins.
 */
export interface Navigator {
  /**
   * Goes to the route: a route already in the stack is returned to (the routes above it go
   * away), a missing stack route is pushed, a tab route selects its tab.
   */
  navigate<R extends RouteName>(route: R, params?: RouteParams[R]): void;
  /** One step back from the screen on top. */
  goBack(): void;
  /** Opens the side drawer if closed, closes it if open. */
  toggleDrawer(): void;
  closeDrawer(): void;
  /** Fetches the code of a group of screens ahead of their opening; failures wait for it. */
  preload(group: PreloadGroup): void;
}
