/**
 * Filing a deposit or withdrawal request from a form: the typed amount is read, the request sent, and the
 * outcome shown in the floating snack bar. One request at a time per form.
 */
import { useCallback, useState } from 'react';

import { showSnackbar } from '@/platform/snackbar';

import { INVALID_AMOUNT_MESSAGE, readAmountInput } from './amountInput';
import { failureMessage } from './result';
import { createTransaction, type TransactionType } from './transactions';
import { useSubmit } from './useSubmit';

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
  const { isBusy: isSending, submit: submitOnce } = useSubmit();

  const submit = useCallback(
    async (walletAddress: string) => {
      const amount = readAmountInput(amountText);
      if (amount === undefined) return showSnackbar(INVALID_AMOUNT_MESSAGE, true);
      await submitOnce(async (step) => {
        const result = await step(createTransaction(type, walletAddress, amount));
        if (result.kind === 'ok') {
          showSnackbar(successMessage, false);
          setAmountText('');
        } else {
          showSnackbar(failureMessage(result, 'خطا در ثبت درخواست'), true);
        }
      });
    },
    [amountText, submitOnce, successMessage, type],
  );

  return { amountText, setAmountText, isSending, submit };
}
