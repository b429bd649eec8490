import { FloatingButton } from '@/ui/FloatingButton';
import { colors } from '@/ui/theme';

import { launchLiveChat } from './liveChat';

/** The floating live-chat button at the bottom-left, above every screen and dialog. */
export function ChatButton() {
  return (
    <FloatingButton
      label="پشتیبانی آنلاین"
      onPress={() => void launchLiveChat()}
      icon="support-agent"
      edge="left"
      color={colors.primary}
      iconColor={colors.onAccent}
      testID="chat-button"
    />
  );
}
