import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { circle, colors, radius, spacing } from './theme';

interface Props {
  icon: IconName;
  /** The badge's colour; the icon is drawn on it in the dark text colour. */
  accent: string;
  title: string;
  subtitle: string;
}

/** The banner that opens a form screen: a round badge with an icon, a title and a line under it. */
export function HeaderBanner({ icon, accent, title, subtitle }: Props) {
  return (
    <View style={[styles.banner, { borderColor: `${accent}66`, backgroundColor: `${accent}14` }]}>
      <View style={[styles.badge, { backgroundColor: accent }]}>
        <Icon name={icon} size={30} color={colors.background} />
      </View>
      <View style={styles.lines}>
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMedium" muted>
          {subtitle}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    padding: spacing.lg,
    marginVertical: spacing.sm,
  },
  badge: { ...circle(56), alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: spacing.xs },
  title: { fontWeight: 'bold' },
});
