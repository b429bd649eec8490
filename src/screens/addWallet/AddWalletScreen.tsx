import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function AddWalletScreen() {
  return <PlaceholderScreen title="افزودن کیف پول" />;
}
