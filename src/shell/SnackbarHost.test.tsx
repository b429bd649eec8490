import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { showSnackbar } from '@/platform/snackbar';
import { useKeepClearOfSnackbar } from '@/ui/useKeepClearOfSnackbar';

import { AppShell } from './AppShell';
import { PaperHost } from './PaperHost';

const BAR_MS = 4000;
/** Long enough for a bar's slide and the gap before the next. */
const SETTLE_MS = 1000;

/** In small steps, so that React renders what each timer changed before the next one is due. */
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    act(() => {
      jest.advanceTimersByTime(100);
    });
  }
}

function Footer() {
  return <View testID="footer" onLayout={useKeepClearOfSnackbar()} />;
}

describe('the snack bar host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued bars one after another, each for its four seconds', () => {
    render(
      <AppShell>
        <PaperHost>{null}</PaperHost>
      </AppShell>,
    );
    act(() => {
      showSnackbar('اول', true);
      showSnackbar('دوم', false);
    });
    expect(screen.getByText('اول')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();

    advance(BAR_MS + SETTLE_MS);
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('دوم')).toBeTruthy();

    advance(BAR_MS + SETTLE_MS);
    expect(screen.queryByText('دوم')).toBeNull();

    // The host is idle again: a later bar shows at once and hides too.
    act(() => showSnackbar('سوم', false));
    expect(screen.getByText('سوم')).toBeTruthy();
    advance(BAR_MS + SETTLE_MS);
    expect(screen.queryByText('سوم')).toBeNull();
  });

  it('runs no animation while no bar is shown (the web would warn about the native driver)', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <AppShell>
        <PaperHost>{null}</PaperHost>
      </AppShell>,
    );
    advance(500);
    expect(timing).not.toHaveBeenCalled();
  });

  it('lifts the bar above a footer that asks to be kept clear, and lowers it when the footer goes', () => {
    // The bar's wrapper is the nearest ancestor of its content with a bottom offset.
    const bottomOfBar = () => {
      let node = screen.getByTestId('snackbar-success').parent;
      while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
      return node && StyleSheet.flatten(node.props.style).bottom;
    };
    const { rerender } = render(
      <AppShell>
        <PaperHost>
          <Footer />
        </PaperHost>
      </AppShell>,
    );
    fireEvent(screen.getByTestId('footer'), 'layout', { nativeEvent: { layout: { height: 300 } } });
    act(() => showSnackbar('پیام', false));
    expect(bottomOfBar()).toBeGreaterThan(300);

    rerender(
      <AppShell>
        <PaperHost>{null}</PaperHost>
      </AppShell>,
    );
    expect(bottomOfBar()).toBeLessThan(300);
  });
});
