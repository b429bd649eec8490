import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { limitGraphemes } from './graphemes';
import { Icon, type IconName } from './Icon';
import { physicalTextAlign } from './physicalEdge';
import { colors, fonts, radius, spacing, typeSize } from './theme';
import { typeface } from './typeface';

interface Props {
  /** Shown above the box; also the field's accessible name. */
  label: string;
  /** The text. In a picker field (`onPress` given) what the picker last chose, shown as it is. */
  value: string;
  /** Every change of the text; not called by a picker field. */
  onChangeText?: (text: string) => void;
  /** Shown dimmed in the empty box. */
  hint?: string;
  /** An icon at the start of the box (the right). */
  icon?: IconName;
  /** A fixed word after the text, at the end of the box (e.g. "تومان"). */
  suffixText?: string;
  /** An icon at the end of the box (the left), e.g. a drop-down arrow on a picker field. */
  suffixIcon?: IconName;
  /** Buttons at the end of the box (the left), after the text, e.g. scan and paste beside an address. */
  endButtons?: ReactNode;
  /**
   * The keyboard: 'decimal-pad' for amounts (digits and a decimal point, no minus sign), 'number-pad'
   * for codes, 'phone-pad', 'default' (plain text) when absent.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Input stops at this many user-perceived characters (an emoji, a letter with its marks, a letter with
   * its zero-width non-joiner count one each); longer input is cut there. No counter is shown. For free
   * text such as names.
   */
  maxCharacters?: number;
  /**
   * The platform's own input limit, in UTF-16 code units. For fields of ASCII digits (codes, phone
   * numbers), where both counts agree. No counter is shown.
   */
  maxLength?: number;
  /**
   * Lines shown at least; above 1 the text wraps and Enter inserts a line break (unless `onSubmit`).
   * Default 1.
   */
  minLines?: number;
  /** Lines shown at most before the text scrolls inside the box. Default 1 (a one-line field). */
  maxLines?: number;
  /** Centred, large bold text with wide letter spacing (the amount fields). */
  large?: boolean;
  /**
   * Figures, typed left to right inside the right-to-left box: "-5" reads "-5", not "5-" (amounts, codes).
   * The text keeps its place against the right edge (or the centre, when `large`).
   */
  figures?: boolean;
  /** A message under the field in light red, and a red outline (a validator's message). */
  errorText?: string;
  /**
   * Makes this a picker field: it can be tapped anywhere (this runs) but never focused or typed into.
   * It has the button role.
   */
  onPress?: () => void;
  /** What the platform may offer to fill in: a code from an SMS, or the device's phone number. */
  autofill?: Autofill;
  /**
   * Enter in a browser runs this (a form's submit), also in a field of several lines, whose text then
   * only wraps (an address). On Android the keyboard's action key only closes the keyboard, so that the
   * rest of the form (a checkbox below) stays within reach.
   */
  onSubmit?: () => void;
  /**
   * In a browser, the field takes the focus as it appears (the code field once the code is sent). On a
   * phone the keyboard is not raised unasked.
   */
  autoFocus?: boolean;
  /** On the text input, or on the tappable box of a picker field. */
  testID?: string;
}

export type Autofill = 'oneTimeCode' | 'phone';

const AUTOFILL: Record<Autofill, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  // Android suggests the code of an incoming SMS for "sms-otp"; browsers know "one-time-code".
  oneTimeCode: {
    autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
    textContentType: 'oneTimeCode',
  },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

const LINE_HEIGHT = 24;
const LARGE_LINE_HEIGHT = 34;

/**
 * The app's text field, laid out right to left on every platform: the label above an outlined box with
 * the icon at the start (the right), the text typed from the right, and the suffix text or icon at the
 * end; a validator's message under it. The label is the accessible name.
 */
export function AppTextField({
  label,
  value,
  onChangeText,
  hint,
  icon,
  suffixText,
  suffixIcon,
  endButtons,
  keyboardType,
  maxCharacters,
  maxLength,
  minLines = 1,
  maxLines = Math.max(1, minLines),
  large = false,
  figures = false,
  errorText,
  onPress,
  autofill,
  onSubmit,
  autoFocus = false,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const lineHeight = large ? LARGE_LINE_HEIGHT : LINE_HEIGHT;
  const textStyle = [styles.text, figures && styles.figures, large && styles.large, { lineHeight }];
  const highlighted = focused && onPress === undefined;

  const box = (children: ReactNode) => (
    <View style={[styles.box, highlighted && styles.boxFocused, errorText !== undefined && styles.boxError]}>
      {icon && <Icon name={icon} size={22} color={highlighted ? colors.gold : colors.textMuted} />}
      {children}
      {suffixText !== undefined && (
        <AppText variant="bodyMedium" muted>
          {suffixText}
        </AppText>
      )}
      {suffixIcon && <Icon name={suffixIcon} size={22} color={colors.textMuted} />}
      {endButtons !== undefined && <View style={styles.endButtons}>{endButtons}</View>}
    </View>
  );

  return (
    <View style={styles.container}>
      {/* TalkBack hears the label as the field's name; read here too, it would come twice. */}
      <AppText variant="bodyMedium" muted style={styles.label} importantForAccessibility="no">
        {label}
      </AppText>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          // Named by what it shows too, so that TalkBack reads the choice, not the label alone.
          accessibilityLabel={`${label} ${value === '' ? (hint ?? '') : value}`.trim()}
          onPress={onPress}
          testID={testID}
        >
          {box(
            <AppText style={[textStyle, styles.pickerText, value === '' && styles.hint]} numberOfLines={1}>
              {value === '' ? (hint ?? '') : value}
            </AppText>,
          )}
        </Pressable>
      ) : (
        box(
          <TextInput
            accessibilityLabel={label}
            testID={testID}
            value={value}
            onChangeText={(text) =>
              onChangeText?.(maxCharacters === undefined ? text : limitGraphemes(text, maxCharacters))
            }
            placeholder={hint}
            placeholderTextColor={colors.textMuted}
            keyboardType={keyboardType}
            maxLength={maxLength}
            {...(autofill && AUTOFILL[autofill])}
            onSubmitEditing={Platform.OS === 'web' ? onSubmit : undefined}
            // The web's input reads only this older name: Enter then submits instead of breaking the line.
            blurOnSubmit={Platform.OS === 'web' && multiline && onSubmit !== undefined ? true : undefined}
            autoFocus={Platform.OS === 'web' && autoFocus}
            multiline={multiline}
            // A field that may grow is left to its text between the two heights below: Android would
            // pin it at exactly this many lines.
            numberOfLines={minLines === maxLines ? minLines : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              textStyle,
              styles.input,
              multiline && {
                minHeight: minLines * lineHeight + 2 * spacing.sm,
                maxHeight: maxLines * lineHeight + 2 * spacing.sm,
                textAlignVertical: 'top',
              },
              webNoFocusRing,
            ]}
          />,
        )
      )}
      {errorText !== undefined && (
        // Announced when it appears: a screen reader's user is not looking under the field.
        <AppText variant="bodySmall" style={styles.error} accessibilityLiveRegion="polite">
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
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    minHeight: 52,
  },
  boxFocused: { borderColor: colors.gold },
  boxError: { borderColor: colors.danger },
  text: {
    flex: 1,
    // A web input is as wide as its default size of 20 characters unless allowed to shrink, which would
    // push a suffix out of the box.
    minWidth: 0,
    color: colors.textPrimary,
    ...typeface(fonts.body, 'normal'),
    fontSize: typeSize.input,
    textAlign: physicalTextAlign('right'),
    writingDirection: 'rtl',
  },
  // The input's own direction: on the web its CSS direction, on Android its view's, whose text falls back
  // to it when it holds no letter. Right in a left-to-right box is the physical right on every platform.
  figures: { direction: 'ltr', writingDirection: 'ltr', textAlign: 'right' },
  // An input is drawn in the face its style names: on Android the bold face is a family of its own.
  large: {
    ...typeface(fonts.body, 'bold'),
    fontSize: typeSize.figure,
    letterSpacing: 2,
    textAlign: 'center',
  },
  input: { paddingVertical: spacing.sm },
  pickerText: { paddingVertical: spacing.md },
  hint: { color: colors.textMuted },
  endButtons: { flexDirection: 'row', alignItems: 'center' },
  error: { color: colors.danger, marginTop: spacing.xs },
});
