import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

export function CasesScreen() {
  return <PlaceholderScreen />;
}
