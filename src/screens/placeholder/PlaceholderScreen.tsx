import { useNavigation } from '@react-navigation/native';

import { AppBar } from '@/ui/AppBar';
import { Screen } from '@/ui/Screen';

/** A screen that is registered under its final name but not built yet: its title and a way back. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <Screen
      appBar={
        <AppBar title={title} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      }
    />
  );
}
