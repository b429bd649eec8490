import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function DashboardScreen() {
  return <PlaceholderScreen title="داشبورد" />;
}
