import { I18nManager, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { launchLiveChat } from './liveChat';

const OFFSET = 30;

// React Native swaps left and right under a right-to-left switch; the button belongs at the physical left.
const physicalLeft =
  I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL ? { right: OFFSET } : { left: OFFSET };

/** The floating live-chat button, above every screen and dialog. */
export function ChatButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="پشتیبانی آنلاین"
      onPress={() => void launchLiveChat()}
      testID="chat-button"
      style={({ pressed }) => [styles.button, physicalLeft, pressed && styles.pressed]}
    >
      <Icon name="support-agent" size={28} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: OFFSET,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  pressed: { opacity: 0.8 },
});
