import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { fromPhysicalEdge } from '@/ui/physicalEdge';
import { colors, floatingButton } from '@/ui/theme';

import { launchLiveChat } from './liveChat';

const physicalLeft = fromPhysicalEdge('left', floatingButton.offset);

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
      <Icon name="support-agent" size={28} color={colors.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: floatingButton.offset,
    width: floatingButton.size,
    height: floatingButton.size,
    borderRadius: floatingButton.size / 2,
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
