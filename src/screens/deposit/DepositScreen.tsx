import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function DepositScreen() {
  return <PlaceholderScreen title="واریز TRX" />;
}
