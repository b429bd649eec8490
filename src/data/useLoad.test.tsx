import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { sessionStore } from '@/session/sessionStore';
import { installFakeService, ok, record, refused, type FakeAnswer } from '@/testing/fakeService';
import { heldAnswer } from '@/testing/heldAnswer';
import { transactionJson } from '@/testing/reportFixtures';

import { loadBalance } from './balance';
import { loadTransactions } from './transactions';
import { loadedValue, loadFailed, useLoad, type LoadState, type Overlap, type Step } from './useLoad';
import { useSubmit } from './useSubmit';

const TRANSACTIONS = 'get_transactions.php';
const listOf = (amount: number) => ok({ transactions: [transactionJson({ amount })] });

function described(state: LoadState<readonly number[]>): string {
  switch (state.status) {
    case 'loading':
      return 'loading';
    case 'failed':
      return `failed: ${state.message}`;
    case 'ready':
      return `shown: ${state.value.join(',') || 'nothing'}`;
  }
}

/**
 * A screen that loads the transactions and shows its load state with their amounts. A refusal fails
 * with the service's message, or quietly when it has none.
 */
function LoadProbe({ overlap, afterAnswer }: { overlap: Overlap; afterAnswer?: () => void }) {
  const { state, load } = useLoad(
    async (step) => {
      const result = await step(loadTransactions());
      afterAnswer?.();
      if (result.kind === 'ok') return loadedValue(result.transactions.map((t) => t.amount));
      return loadFailed(result.kind === 'refused' ? result.message : result.reason);
    },
    overlap,
    { empty: [] },
  );
  return (
    <Pressable onPress={() => void load()} accessibilityRole="button">
      <Text>{described(state)}</Text>
    </Pressable>
  );
}

const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

/** Opens the probe (the first load) and starts a second load while the first is under way. */
function openAndReload(overlap: Overlap) {
  const older = heldAnswer();
  const newer = heldAnswer();
  installFakeService().on(TRANSACTIONS, older.reply, newer.reply);
  render(<LoadProbe overlap={overlap} />);
  shows('loading');
  fireEvent.press(screen.getByRole('button'));
  return { older, newer };
}

describe('overlapping loads', () => {
  // The first load (opening) answers 1, the second (a reload while it runs) answers 2.
  const cases: [Overlap, 'older' | 'newer', string, string][] = [
    ['latestWins', 'older', 'loading', 'shown: 2'],
    ['latestWins', 'newer', 'shown: 2', 'shown: 2'],
    ['eachApplies', 'older', 'shown: 1', 'shown: 2'],
    ['eachApplies', 'newer', 'shown: 2', 'shown: 1'],
    ['eachAppliesNewestFails', 'newer', 'shown: 2', 'shown: 1'],
  ];
  it.each(cases)('%s, the %s answer first', async (overlap, firstToArrive, afterOne, afterBoth) => {
    const { older, newer } = openAndReload(overlap);
    const [first, second] = firstToArrive === 'older' ? [older, newer] : [newer, older];
    await act(async () => first.release(firstToArrive === 'older' ? listOf(1) : listOf(2)));
    shows(afterOne);
    await act(async () => second.release(firstToArrive === 'older' ? listOf(2) : listOf(1)));
    shows(afterBoth);
  });

  // The newer load fails first; the older one then ends well.
  const failures: [Overlap, string][] = [
    ['eachApplies', 'shown: 1'],
    ['eachAppliesNewestFails', 'failed: نه'],
  ];
  it.each(failures)('%s: an older load ending well after a newer one failed', async (overlap, shown) => {
    const { older, newer } = openAndReload(overlap);
    await act(async () => newer.release(refused({ message: 'نه' })));
    shows('failed: نه');
    await act(async () => older.release(listOf(1)));
    shows(shown);
  });

  const quiet: [string, FakeAnswer, string][] = [
    ['with a message shows the error view', refused({ message: 'نه' }), 'failed: نه'],
    ['without one keeps the last good records', refused(), 'shown: 1'],
  ];
  it.each(quiet)('a failed reload %s', async (caseTitle, answer, shown) => {
    installFakeService().on(TRANSACTIONS, listOf(1), answer);
    render(<LoadProbe overlap="latestWins" />);
    expect(await screen.findByText('shown: 1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    shows(shown);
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

  it('ends the loading state when the task fails, keeping what was shown', async () => {
    installFakeService().on(TRANSACTIONS, listOf(1));
    render(
      <LoadProbe
        overlap="latestWins"
        afterAnswer={() => {
          throw new Error('a fault in the screen');
        }}
      />,
    );
    expect(await screen.findByText('shown: nothing')).toBeTruthy();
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
