import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

export function StatusScreen() {
  return <PlaceholderScreen />;
}
