import type { FakeAnswer } from './fakeService';

/**
 * A scripted reply that waits until the test releases it, to look at a screen while its request is under
 * way. It may be released before or after the request is sent.
 */
export function heldAnswer() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { reply: () => answer, release };
}
