import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function EditProfileScreen() {
  return <PlaceholderScreen title="ویرایش پروفایل" />;
}
