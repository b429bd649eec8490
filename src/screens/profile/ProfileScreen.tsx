import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="پروفایل" />;
}
