import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

interface Props {
  icon: IconName;
  iconColor?: string;
  title: string;
  message?: string;
  /** A control under the message, such as a retry button. */
  children?: ReactNode;
  testID?: string;
}

/** A centred icon, title and message: the empty and error views of the list screens. */
export function MessageView({ icon, iconColor = colors.textMuted, title, message, children, testID }: Props) {
  return (
    <View style={styles.container} testID={testID}>
      <Icon name={icon} size={64} color={iconColor} />
      <AppText variant="titleMedium" style={styles.centred}>
        {title}
      </AppText>
      {message !== undefined && (
        <AppText variant="bodyMedium" muted style={styles.centred}>
          {message}
        </AppText>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  centred: { textAlign: 'center' },
});
