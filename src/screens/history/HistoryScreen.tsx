import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen title="تاریخچه تراکنشها" />;
}
