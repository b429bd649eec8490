import { colors } from './theme';

export interface StatusLabel {
  label: string;
  color: string;
}

/** A transaction status's label and colour, by exact, case-sensitive comparison ("Pending" is unknown). */
export function transactionStatusLabel(status: string): StatusLabel {
  switch (status) {
    case 'pending':
      return { label: 'در انتظار', color: colors.statusPending };
    case 'completed':
      return { label: 'تکمیل شده', color: colors.statusCompleted };
    case 'failed':
      return { label: 'ناموفق', color: colors.statusFailed };
    default:
      return { label: 'نامشخص', color: colors.statusUnknown };
  }
}
