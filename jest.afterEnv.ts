import { cleanup, configure } from '@testing-library/react-native';

// A cold transform cache makes the first render of a run slow; the default 1 s wait is too tight for CI.
configure({ asyncUtilTimeout: 8000 });

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

// The developer log would print every request of every test; tests that read it use record().
// eslint-disable-next-line import/first
import { setLogSink } from '@/platform/devLog';

setLogSink(undefined);
