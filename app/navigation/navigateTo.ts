import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, TabParamList } from '@/app/navigation/types';

type RouteName = keyof RootStackParamList | keyof TabParamList;

/**
 * Navigates by route name: a route already in the stack is returned to (the routes above it
 * go away), a missing stack route is pushed, a tab route selects its tab.
 */
export function navigateTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  name: RouteName,
  params?: object,
): void {
  navigation.navigate(name, params, { pop: true });
}
