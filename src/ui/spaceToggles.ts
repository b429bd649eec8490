import { Platform, type PressableProps } from 'react-native';

/**
 * The props that make Space toggle a check box in the browser, as a browser's own box does: the web's
 * pressable answers Enter alone for anything but a button. React Native's types know no key events,
 * which only the web has.
 */
export function spaceToggles(onToggle: () => void): Partial<PressableProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onToggle();
  };
  return { onKeyDown } as unknown as Partial<PressableProps>;
}
