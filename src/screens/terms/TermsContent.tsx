/*
 * Draws the reading part of the terms: a banner with the title and version, and a scrolling body
 * that holds the text between two ornaments. Both exported components keep no state and do no
 * loading; they show the members of the terms passed to them. The body takes the height its parent
 * has left over, so it needs a parent of bounded height to scroll in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TermsText } from '@/data/terms';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { circle, colors, gradients, radius, spacing, typeSize } from '@/ui/theme';

/** The document badge, the title (a fixed one when the service sends none), the version chip and the hint. */
export function TermsHeaderBanner({ title, version }: Pick<TermsText, 'title' | 'version'>) {
  // The fixed title replaces an exactly empty string and nothing else, so missing values have to
  // be turned into '' before they get here: a null would pass the comparison and leave the heading
  // blank. With version '2.1' the chip reads "نسخه 2.1".
  return (
    <View style={styles.banner}>
      <View style={styles.badge}>
        <Icon name="description" size={28} color={colors.onAccent} />
      </View>
      <View style={styles.bannerText}>
        <AppText variant="titleMedium" style={styles.bannerTitle}>
          {title === '' ? 'قوانین و مقررات' : title}
        </AppText>
        <View style={styles.bannerRow}>
          {/* Shown even without a version, then reading "نسخه " alone. */}
          <View style={styles.chip}>
            <Icon name="local-offer" size={14} color={colors.gold} />
            <AppText variant="labelSmall" style={styles.chipText}>
              {'نسخه ' + version}
            </AppText>
          </View>
          <AppText variant="bodySmall" muted>
            لطفاً با دقت مطالعه کنید
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** The terms as one block of text between two ornaments; line breaks are its only structure. */
export function TermsBody({ content }: Pick<TermsText, 'content'>) {
  // The padding belongs to the content container, so it scrolls with the text instead of narrowing
  // the viewport. The dividers are inside the scroll view too, and mark the two ends of the text.
  // On Android persistentScrollbar keeps the bar from fading out when idle.
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      persistentScrollbar
      showsVerticalScrollIndicator
    >
      <SectionDivider />
      <Card>
        <AppText style={styles.terms}>{content}</AppText>
      </Card>
      <SectionDivider />
    </ScrollView>
  );
}

/** A hairline fading in from both ends towards a small sparkle in the middle. */
function SectionDivider() {
  // Order matters: the sparkle is drawn after the line, and its padded background covers the
  // line's middle, leaving a gap around the icon. Equal y values make the gradient run purely
  // sideways.
  return (
    <View style={styles.divider}>
      <LinearGradient
        colors={gradients.goldHairline}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.hairline}
      />
      <View style={styles.sparkle}>
        <Icon name="auto-awesome" size={16} color={colors.gold} />
      </View>
    </View>
  );
}

/**
 * The hairline has no top of its own; the divider's justifyContent centres it.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: spacing.lg,
    marginBottom: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  badge: {
    ...circle(52),
    backgroundColor: colors.crimson,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: spacing.xs },
  bannerTitle: { fontWeight: 'bold' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.gold,
  },
  chipText: { color: colors.gold },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  terms: {
    fontSize: typeSize.reading,
    lineHeight: typeSize.reading * 2,
    textAlign: 'justify',
    writingDirection: 'rtl',
  },
  divider: { height: 24, justifyContent: 'center', alignItems: 'center', marginVertical: spacing.sm },
  hairline: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth * 2 },
  sparkle: { backgroundColor: colors.background, paddingHorizontal: spacing.sm },
});
