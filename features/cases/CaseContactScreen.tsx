import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

export function CaseContactScreen() {
  return <PlaceholderScreen />;
}
