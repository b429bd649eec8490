import { StyleSheet } from 'react-native';

import { AppDialog } from './AppDialog';
import { AppText } from './AppText';
import type { IconName } from './Icon';
import { Button } from './Button';
import { colors } from './theme';

interface Props {
  visible: boolean;
  title: string;
  message: string;
  /** The confirming button's label (e.g. "حذف", "خروج"). */
  confirmLabel: string;
  /** "انصراف" when absent. */
  cancelLabel?: string;
  /** Runs on the confirming button; the owner hides the dialog. */
  onConfirm: () => void;
  /** Runs on the cancelling button, a tap outside and the back button; the owner hides the dialog. */
  onCancel: () => void;
  /** The confirming button in red (a deletion, a sign-out). */
  destructive?: boolean;
  /**
   * 'text': two text buttons at the end of the row (the default). 'block': two equal buttons side by
   * side, the cancelling one outlined and the confirming one filled.
   */
  buttons?: 'text' | 'block';
  /** A round badge with this icon above a centred title and message. */
  icon?: IconName;
  /** The badge's colour; red when absent. */
  iconColor?: string;
  testID?: string;
}

/** A question with a cancelling and a confirming button, through the portal host (see AppDialog). */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'انصراف',
  onConfirm,
  onCancel,
  destructive = false,
  buttons = 'text',
  icon,
  iconColor,
  testID,
}: Props) {
  const confirmColor = destructive ? colors.danger : colors.gold;
  const actions =
    buttons === 'text' ? (
      <>
        <Button variant="text" label={cancelLabel} color={colors.textMuted} onPress={onCancel} />
        <Button variant="text" label={confirmLabel} color={confirmColor} onPress={onConfirm} />
      </>
    ) : (
      <>
        <Button
          variant="outlined"
          label={cancelLabel}
          color={colors.textMuted}
          onPress={onCancel}
          style={styles.block}
        />
        <Button
          variant="filled"
          label={confirmLabel}
          color={destructive ? colors.crimson : colors.gold}
          onPress={onConfirm}
          style={styles.block}
        />
      </>
    );
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      title={title}
      icon={icon}
      iconColor={iconColor}
      actions={actions}
      testID={testID}
    >
      <AppText variant="bodyLarge" style={icon !== undefined && styles.centred}>
        {message}
      </AppText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  block: { flex: 1 },
});
