import { act } from '@testing-library/react-native';

/**
 * FlashList puts itself at its opening row on timers of its own (0 and 100 ms), which would fire
 * after a test has ended and redraw outside act. Call at the top of a file or describe whose tests
 * draw a list: the clock is the test's, and each test ends by running what is still due, in act.
 */
export function settleListTimersAfterEachTest(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(async () => {
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
  });
}
