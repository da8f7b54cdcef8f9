import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

export function CaseDetailsScreen() {
  return <PlaceholderScreen />;
}
