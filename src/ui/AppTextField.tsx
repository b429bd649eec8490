import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, fonts, spacing } from './theme';

interface Props {
  label: string;
  hint?: string;
  icon?: IconName;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Further input is refused; no counter is shown. */
  maxLength?: number;
  editable?: boolean;
  secure?: boolean;
  multiline?: boolean;
  testID?: string;
  /** A message under the field (e.g. a validator's). */
  errorText?: string;
}

/**
 * A one-line text field laid out right to left on every platform: the label above, the icon at the start
 * (the right), the text typed from the right. Its label is also its accessibility label.
 */
export function AppTextField({
  label,
  hint,
  icon,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  editable = true,
  secure = false,
  multiline = false,
  testID,
  errorText,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.container}>
      <AppText variant="bodyMedium" muted style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.box, focused && styles.boxFocused, errorText !== undefined && styles.boxError]}>
        {icon && <Icon name={icon} size={22} color={focused ? colors.gold : colors.textMuted} />}
        <TextInput
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={editable}
          secureTextEntry={secure}
          multiline={multiline}
          numberOfLines={multiline ? undefined : 1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, webNoFocusRing]}
        />
      </View>
      {errorText !== undefined && (
        <AppText variant="bodySmall" style={styles.error}>
          {errorText}
        </AppText>
      )}
    </View>
  );
}

// The box's gold border already shows focus; the browser's own focus ring would draw a second frame.
// React Native's types know no "none" outline, which only the web has.
const webNoFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  container: { marginVertical: spacing.sm },
  label: { marginBottom: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    minHeight: 52,
  },
  boxFocused: { borderColor: colors.gold },
  boxError: { borderColor: colors.danger },
  input: {
    flex: 1,
    color: colors.textPrimary,
    fontFamily: fonts.body,
    fontSize: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: spacing.sm,
  },
  error: { color: colors.danger, marginTop: spacing.xs },
});
