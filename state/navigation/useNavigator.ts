/*
 * Shares one navigator through a React context, which the hook reads.
 */
import { createContext, useContext } from 'react';

import type { Navigator } from '@/state/navigation/navigator';

const NavigatorContext = createContext<Navigator | null>(null);
export const NavigatorProvider = NavigatorContext.Provider;

/** The app's navigator, which the root view provides. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  // The null default reveals a missing provider here, before any navigation call.
  if (!navigator) throw new Error('useNavigator needs a NavigatorProvider above it');
  return navigator;
}
