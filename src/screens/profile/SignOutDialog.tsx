import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { PortalDialog } from '@/ui/PortalDialog';
import { colors, spacing } from '@/ui/theme';

/** Asks before signing out; "خروج" signs out, "انصراف" or a tap outside closes it. */
export function SignOutDialog({ onCancel, onSignOut }: { onCancel: () => void; onSignOut: () => void }) {
  return (
    <PortalDialog title="خروج از حساب" onDismiss={onCancel} testID="sign-out-dialog">
      <View style={styles.body}>
        <View style={styles.badge}>
          <Icon name="logout" size={32} color={colors.danger} />
        </View>
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
          خروج از حساب
        </AppText>
        <AppText variant="bodyMedium" muted style={styles.centred}>
          آیا مطمئن هستید که میخواهید خارج شوید؟
        </AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="انصراف"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <AppText variant="titleSmall" style={styles.centred}>
            انصراف
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="خروج"
          onPress={onSignOut}
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        >
          <AppText variant="titleSmall" style={[styles.centred, styles.onDanger]}>
            خروج
          </AppText>
        </Pressable>
      </View>
    </PortalDialog>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: spacing.md, marginBottom: spacing.xl },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: `${colors.danger}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.border },
  filled: { backgroundColor: colors.danger },
  onDanger: { color: colors.onAccent, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
