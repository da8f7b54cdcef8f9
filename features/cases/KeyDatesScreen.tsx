import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

export function KeyDatesScreen() {
  return <PlaceholderScreen />;
}
