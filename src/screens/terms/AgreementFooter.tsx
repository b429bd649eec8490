import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FadingButton } from '@/ui/FadingButton';
import { Icon } from '@/ui/Icon';
import { spaceToggles } from '@/ui/spaceToggles';
import { colors, floatingButton, radius, spacing } from '@/ui/theme';
import { useKeepClearOfSnackbar } from '@/ui/useKeepClearOfSnackbar';

const AGREEMENT = 'متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.';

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
    <Pressable
      role="checkbox"
      aria-checked={checked}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      style={styles.checkRow}
    >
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
  return (
    <FadingButton
      label={isFirstTime ? 'ادامه و ورود به حساب' : 'تأیید قوانین'}
      icon={isFirstTime ? 'login' : 'check-circle'}
      textColor={colors.goldBright}
      shadowColor={colors.crimson}
      fade={progress}
      onPress={onPress}
      style={styles.accept}
    />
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
  accept: { minHeight: 54 },
});
