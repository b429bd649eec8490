import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function WalletListScreen() {
  return <PlaceholderScreen title="کیف پول‌ها" />;
}
