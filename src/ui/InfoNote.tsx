import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { circle, colors, radius, spacing } from './theme';

/** The gold-framed box of a guide or note. */
export function NoteFrame({ children }: { children: ReactNode }) {
  return <View style={styles.note}>{children}</View>;
}

/** One line of a note behind a small dot. */
export function BulletLine({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.dot} />
      <AppText variant="bodyMedium" muted style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/** A framed note: a heading with an info icon, then its lines, each behind a dot. Text only. */
export function InfoNote({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <NoteFrame>
      <View style={styles.heading}>
        <Icon name="info-outline" size={20} color={colors.gold} />
        <AppText variant="titleSmall" style={styles.headingText}>
          {heading}
        </AppText>
      </View>
      {lines.map((line) => (
        <BulletLine key={line} text={line} />
      ))}
    </NoteFrame>
  );
}

export const noteStyles = StyleSheet.create({
  headingText: { color: colors.gold, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  note: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: `${colors.gold}4D`,
    backgroundColor: `${colors.gold}0F`,
    padding: spacing.lg,
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingText: noteStyles.headingText,
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // Centred on the first line of text.
  dot: { ...circle(6), backgroundColor: colors.gold, marginTop: 9 },
  text: { flex: 1 },
});
