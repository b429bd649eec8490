import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function OTPScreen() {
  return <PlaceholderScreen title="ورود" />;
}
