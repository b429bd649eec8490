import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function DailyProfitsPage() {
  return <PlaceholderScreen title="سودهای روزانه" />;
}
