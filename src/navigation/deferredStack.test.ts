import { createDeferredStack } from './deferredStack';
import type { AppNavigation } from './stack';

/** A stand-in handle that records the moves run on it, by name. */
function handle(name: string, log: string[]): AppNavigation {
  return { navigate: (route: string) => log.push(`${name}:${route}`) } as unknown as AppNavigation;
}

const move = (route: string) => (navigation: AppNavigation) => navigation.navigate(route as never);

describe('the deferred stack', () => {
  it('keeps the moves made before the stack is there, and runs them in order once it is', () => {
    const log: string[] = [];
    const stack = createDeferredStack();
    stack.run(move('TermsScreen'));
    stack.run(move('DashboardScreen'));
    expect(log).toEqual([]);
    stack.attach(handle('first', log));
    stack.run(move('ProfileScreen'));
    expect(log).toEqual(['first:TermsScreen', 'first:DashboardScreen', 'first:ProfileScreen']);
  });

  it('holds the moves again once its handle has left, for the next one; a stale detach changes nothing', () => {
    const log: string[] = [];
    const stack = createDeferredStack();
    const detachFirst = stack.attach(handle('first', log));
    detachFirst();
    stack.run(move('TermsScreen'));
    const detachSecond = stack.attach(handle('second', log));
    detachFirst();
    stack.run(move('DashboardScreen'));
    expect(log).toEqual(['second:TermsScreen', 'second:DashboardScreen']);
    detachSecond();
  });
});
