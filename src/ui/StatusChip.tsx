import { Chip } from './Chip';
import { transactionStatusLabel } from './transactionStatus';

/** A transaction's status as a small coloured chip. */
export function StatusChip({ status }: { status: string }) {
  const { label, color } = transactionStatusLabel(status);
  return <Chip label={label} color={color} size="small" testID="status-chip" />;
}
