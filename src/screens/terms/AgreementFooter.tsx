import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { colors, floatingButton, gradients, radius, spacing } from '@/ui/theme';
import { useKeepClearOfSnackbar } from '@/ui/useKeepClearOfSnackbar';

const AGREEMENT = 'متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.';

const AnimatedText = Animated.createAnimatedComponent(AppText);
const AnimatedIcon = Animated.createAnimatedComponent(Icon);

interface Props {
  isFirstTime: boolean;
  isChecked: boolean;
  onToggle: () => void;
  onAccept: () => void;
  onBack: () => void;
}

/** The agreement row, the accept button and, outside the first-time step, a way back. */
export function AgreementFooter({ isFirstTime, isChecked, onToggle, onAccept, onBack }: Props) {
  // A snack bar (the one asking to tick the box) shows above the footer, never over the accept button.
  const keepClearOfSnackbar = useKeepClearOfSnackbar();
  return (
    <View style={styles.footer} onLayout={keepClearOfSnackbar}>
      <CheckboxRow checked={isChecked} onToggle={onToggle} />
      <AcceptButton isFirstTime={isFirstTime} checked={isChecked} onPress={onAccept} />
      {!isFirstTime && (
        <Button
          variant="outlined"
          label="بازگشت"
          icon="arrow-forward"
          onPress={onBack}
          testID="terms-footer-back"
        />
      )}
    </View>
  );
}

/** Runs from 0 to 1 when `on` turns true and back when it turns false. */
function useToggleAnimation(on: boolean, duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  useEffect(() => {
    if (shown.current === on) return undefined;
    shown.current = on;
    // Colours cannot run on the native driver.
    const animation = Animated.timing(progress, { toValue: on ? 1 : 0, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [on, duration, progress]);
  return progress;
}

/** A tap anywhere on the row, box or sentence, toggles the agreement. */
function CheckboxRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const progress = useToggleAnimation(checked, 250);
  return (
    <Pressable role="checkbox" aria-checked={checked} onPress={onToggle} style={styles.checkRow}>
      <Animated.View
        style={[
          styles.box,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [`${colors.gold}00`, colors.gold],
            }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.textMuted, colors.gold],
            }),
          },
        ]}
      >
        <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>
          <Icon name="check" size={18} color={colors.background} />
        </Animated.View>
      </Animated.View>
      <AppText variant="bodyMedium" style={styles.agreement}>
        {AGREEMENT}
      </AppText>
    </Pressable>
  );
}

/**
 * Always enabled; only its look follows the box: ticked, a red gradient with a gold label and a shadow;
 * unticked, dark with a grey label and no shadow.
 */
function AcceptButton({
  isFirstTime,
  checked,
  onPress,
}: {
  isFirstTime: boolean;
  checked: boolean;
  onPress: () => void;
}) {
  const progress = useToggleAnimation(checked, 300);
  const label = isFirstTime ? 'ادامه و ورود به حساب' : 'تأیید قوانین';
  const tint = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.textMuted, colors.goldBright],
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Animated.View
        style={[
          styles.accept,
          { shadowOpacity: Animated.multiply(progress, 0.5) },
          checked && styles.elevated,
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <LinearGradient
            colors={gradients.crimson}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.gradient}
          />
        </Animated.View>
        <View style={styles.acceptRow}>
          <AnimatedIcon name={isFirstTime ? 'login' : 'check-circle'} size={22} color={tint} />
          <AnimatedText variant="titleMedium" style={[styles.acceptLabel, { color: tint }]}>
            {label}
          </AnimatedText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    gap: spacing.md,
    padding: spacing.lg,
    // Room under the buttons for the floating chat button at the bottom corner.
    paddingBottom: floatingButton.clearance,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: {
    width: 26,
    height: 26,
    borderRadius: radius.xs,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreement: { flex: 1 },
  accept: {
    minHeight: 54,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceRaised,
    justifyContent: 'center',
    shadowColor: colors.crimson,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
  },
  elevated: { elevation: 6 },
  gradient: { flex: 1, borderRadius: radius.lg },
  acceptRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  acceptLabel: { fontWeight: 'bold', textAlign: 'center' },
});
