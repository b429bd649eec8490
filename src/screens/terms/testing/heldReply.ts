import { act } from '@testing-library/react-native';

import type { FakeAnswer } from '@/testing/fakeService';

/** A scripted reply that waits until the test releases it, to look at the screen while a request is under way. */
export function heldReply() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const reply = () =>
    new Promise<FakeAnswer>((resolve) => {
      release = resolve;
    });
  return { reply, release: (answer: FakeAnswer) => act(() => release(answer)) };
}
