import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { texts } from '@/resources/texts';
import type { RouteName } from '@/state/navigation/routes';

const tabRoutes = new Set<string>([
  texts.route_cases,
  texts.route_status,
  texts.route_case_details,
  texts.route_keydates,
  texts.route_contact_us,
]);

/** The stack route a route lives in: a tab's is the main route. */
export function rootRouteOf(route: RouteName): string {
  return tabRoutes.has(route) ? texts.route_main : route;
}

/**
 * Navigates by route name: a route already in the stack is returned to (the routes above it
 * go away), a missing stack route is pushed, a tab route selects its tab.
 */
export function navigateTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  name: RouteName,
  params?: object,
): void {
  if (tabRoutes.has(name)) {
    // Through the main route, so a screen pushed above it (messages, say) goes away too.
    navigation.navigate(
      texts.route_main,
      { screen: 'tabs', params: { screen: name, params } },
      { pop: true },
    );
    return;
  }
  navigation.navigate(name, params, { pop: true });
}
