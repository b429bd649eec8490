import { FloatingButton } from './FloatingButton';
import type { IconName } from './Icon';
import { colors } from './theme';

interface Props {
  /** The accessible name (e.g. "افزودن کیف پول"). */
  label: string;
  onPress: () => void;
  /** A plus when absent. */
  icon?: IconName;
  testID?: string;
}

/**
 * A round gold button at the screen's bottom-right corner, across from the chat button at the
 * bottom-left and at the same height. Place it as the last child of the screen; lists under it keep
 * `floatingButton.clearance` free below their last row (RefreshableList does).
 */
export function FloatingAddButton({ label, onPress, icon = 'add', testID }: Props) {
  return (
    <FloatingButton
      label={label}
      onPress={onPress}
      icon={icon}
      edge="right"
      color={colors.gold}
      iconColor={colors.background}
      testID={testID}
    />
  );
}
