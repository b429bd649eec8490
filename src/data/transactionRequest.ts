/**
 * Filing a deposit or withdrawal request from a form: the typed amount is read, the request sent, and the
 * outcome shown in the floating snack bar. One request at a time per form.
 */
import { useCallback, useRef, useState } from 'react';

import { showSnackbar } from '@/platform/snackbar';
import { useMounted } from '@/data/useMounted';

import { INVALID_AMOUNT_MESSAGE, readAmountInput } from './amountInput';
import { failureMessage } from './result';
import { createTransaction, type TransactionType } from './transactions';

export interface TransactionRequestForm {
  amountText: string;
  setAmountText: (text: string) => void;
  /** A request is waiting for its answer. */
  isSending: boolean;
  /** Reads the amount and files the request to `walletAddress`; does nothing while one is under way. */
  submit: (walletAddress: string) => Promise<void>;
}

export function useTransactionRequest(type: TransactionType, successMessage: string): TransactionRequestForm {
  const [amountText, setAmountText] = useState('');
  const [isSending, setIsSending] = useState(false);
  // The disabled button needs a redraw to take effect; a second tap before it must not send twice.
  const sending = useRef(false);
  const isMounted = useMounted();

  const submit = useCallback(
    async (walletAddress: string) => {
      if (sending.current) return;
      const amount = readAmountInput(amountText);
      if (amount === undefined) return showSnackbar(INVALID_AMOUNT_MESSAGE, true);
      sending.current = true;
      setIsSending(true);
      try {
        const result = await createTransaction(type, walletAddress, amount);
        if (!isMounted()) return;
        if (result.kind === 'ok') {
          showSnackbar(successMessage, false);
          setAmountText('');
        } else {
          showSnackbar(failureMessage(result, 'خطا در ثبت درخواست'), true);
        }
      } finally {
        sending.current = false;
        if (isMounted()) setIsSending(false);
      }
    },
    [amountText, isMounted, successMessage, type],
  );

  return { amountText, setAmountText, isSending, submit };
}
