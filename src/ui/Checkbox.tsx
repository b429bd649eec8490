import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { spaceToggles } from './spaceToggles';
import { colors } from './theme';

interface Props {
  checked: boolean;
  onToggle: () => void;
  /** What the box agrees to; its accessibility label. */
  label: string;
  testID?: string;
}

/** A square check box with the checkbox role. */
export function Checkbox({ checked, onToggle, label, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web reads the state only from aria-checked.
      aria-checked={checked}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      testID={testID}
      hitSlop={6}
      style={styles.box}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={checked ? colors.gold : colors.textMuted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 2 },
});
