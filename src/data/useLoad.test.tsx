import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { sessionStore } from '@/session/sessionStore';
import { installFakeService, ok, record, refused } from '@/testing/fakeService';
import { heldAnswer } from '@/testing/heldAnswer';
import { transactionJson } from '@/testing/reportFixtures';

import { loadBalance } from './balance';
import { loadTransactions } from './transactions';
import { useLoad, type Overlap, type Step } from './useLoad';
import { useSubmit } from './useSubmit';

const TRANSACTIONS = 'get_transactions.php';
const listOf = (amount: number) => ok({ transactions: [transactionJson({ amount })] });

/** A screen that loads the transactions and shows the amounts of the last result it applied. */
function LoadProbe({ overlap, afterAnswer }: { overlap: Overlap; afterAnswer?: () => void }) {
  const [shown, setShown] = useState('nothing');
  const { isLoading, load } = useLoad(async (step) => {
    const result = await step(loadTransactions());
    setShown(result.kind === 'ok' ? result.transactions.map((t) => t.amount).join(',') : result.kind);
    afterAnswer?.();
  }, overlap);
  return (
    <Pressable onPress={() => void load()} accessibilityRole="button">
      <Text>{`${isLoading ? 'loading' : 'idle'}, shown: ${shown}`}</Text>
    </Pressable>
  );
}

const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

describe('overlapping loads', () => {
  // The first load (opening) answers 1, the second (a reload while it runs) answers 2.
  const cases: [Overlap, 'older' | 'newer', string, string][] = [
    ['latestWins', 'older', 'loading, shown: nothing', 'idle, shown: 2'],
    ['latestWins', 'newer', 'idle, shown: 2', 'idle, shown: 2'],
    ['eachApplies', 'older', 'idle, shown: 1', 'idle, shown: 2'],
    ['eachApplies', 'newer', 'idle, shown: 2', 'idle, shown: 1'],
  ];
  it.each(cases)('%s, the %s answer first', async (overlap, firstToArrive, afterOne, afterBoth) => {
    const older = heldAnswer();
    const newer = heldAnswer();
    installFakeService().on(TRANSACTIONS, older.reply, newer.reply);
    render(<LoadProbe overlap={overlap} />);
    shows('loading, shown: nothing');
    fireEvent.press(screen.getByRole('button'));
    const [first, second] = firstToArrive === 'older' ? [older, newer] : [newer, older];
    await act(async () => first.release(firstToArrive === 'older' ? listOf(1) : listOf(2)));
    shows(afterOne);
    await act(async () => second.release(firstToArrive === 'older' ? listOf(2) : listOf(1)));
    shows(afterBoth);
  });

  it('applies nothing once the screen is gone', async () => {
    const held = heldAnswer();
    installFakeService().on(TRANSACTIONS, held.reply);
    const afterAnswer = jest.fn();
    const { unmount } = render(<LoadProbe overlap="eachApplies" afterAnswer={afterAnswer} />);
    unmount();
    await act(async () => held.release(listOf(1)));
    expect(afterAnswer).not.toHaveBeenCalled();
  });

  it('clears the busy flag when the task fails', async () => {
    installFakeService().on(TRANSACTIONS, listOf(1));
    render(
      <LoadProbe
        overlap="latestWins"
        afterAnswer={() => {
          throw new Error('a fault in the screen');
        }}
      />,
    );
    expect(await screen.findByText('idle, shown: 1')).toBeTruthy();
  });
});

describe('a load and a submit started before a sign-out', () => {
  const BALANCE = 'getbalance.php';

  /** Two requests in a row, as the dashboard loads, or as a form that reads after it saves. */
  function SessionProbe({ via }: { via: 'load' | 'submit' }) {
    const task = async (step: Step) => {
      await step(loadTransactions());
      await step(loadBalance());
    };
    const { load } = useLoad(task, 'eachApplies', { onOpen: false });
    const { submit } = useSubmit();
    return (
      <Pressable onPress={() => void (via === 'load' ? load() : submit(task))} accessibilityRole="button">
        <Text>probe</Text>
      </Pressable>
    );
  }

  it.each(['load', 'submit'] as const)(
    'a %s sends nothing more and shows nothing once the user has signed out',
    async (via) => {
      await sessionStore.saveUserData({ id: 7 });
      const held = heldAnswer();
      const service = installFakeService()
        .on(TRANSACTIONS, held.reply)
        .on(BALANCE, refused({ message: 'x' }));
      const recorder = record();
      render(<SessionProbe via={via} />);
      fireEvent.press(screen.getByRole('button'));
      await act(() => sessionStore.logout());
      await act(async () => held.release(refused({ message: 'کاربر یافت نشد' })));
      recorder.stop();
      expect(service.keys()).toEqual([TRANSACTIONS]);
      expect(recorder.toasts).toEqual([]);
    },
  );
});
