import { ConfirmDialog } from './ConfirmDialog';

/** The question before signing out, wherever the app offers it (the profile, the first-time terms). */
export function SignOutDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  return (
    <ConfirmDialog
      visible
      icon="logout"
      title="خروج از حساب"
      message="آیا مطمئن هستید که می‌خواهید خارج شوید؟"
      confirmLabel="خروج"
      destructive
      buttons="block"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="sign-out-dialog"
    />
  );
}
