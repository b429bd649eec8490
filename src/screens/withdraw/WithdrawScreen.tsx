import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function WithdrawScreen() {
  return <PlaceholderScreen title="برداشت" />;
}
