import { useAppNavigator } from '@/app/navigation/appNavigator';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { LoginScreen } from '@/features/login/LoginScreen';

/**
 * On phones the sign-in screen is the stack's first route, and the stack is there from the
 * start.
 */
export function Routes() {
  return <NavigationRoot signIn={LoginScreen} navigator={useAppNavigator()} />;
}
