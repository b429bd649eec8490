import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function TermsScreen() {
  return <PlaceholderScreen title="قوانین و مقررات" />;
}
