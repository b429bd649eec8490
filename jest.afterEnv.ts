import { cleanup, configure } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

// A cold transform cache makes the first render of a run slow; the default 1 s wait is too tight for CI.
configure({ asyncUtilTimeout: 8000 });

// The icon font is in place before anything is drawn, as on a device where the app has run once: an icon
// that loads its font after its first render would update outside the test's act().
beforeAll(() => loadAsync(iconFont));

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

// The developer log would print every request of every test; tests that read it use record().
// eslint-disable-next-line import/first
import { setLogSink } from '@/platform/devLog';
// eslint-disable-next-line import/first
import { iconFont } from '@/ui/Icon';

setLogSink(undefined);
