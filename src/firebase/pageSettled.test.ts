import { IDLE_TIMEOUT_MS, pageSettled, type SettlingWindow } from './pageSettled';

function fakeWindow(readyState: string, withIdle = true) {
  const loadListeners: (() => void)[] = [];
  const idle: { callback: () => void; timeout?: number }[] = [];
  const win: SettlingWindow = {
    document: { readyState },
    addEventListener: (_type, listener) => loadListeners.push(listener),
    requestIdleCallback: withIdle
      ? (callback, options) => {
          idle.push({ callback, timeout: options?.timeout });
          return idle.length;
        }
      : undefined,
    setTimeout: (callback) => idle.push({ callback }),
  };
  return { win, load: () => loadListeners.forEach((listener) => listener()), idle };
}

const settledFlag = (promise: Promise<void>) => {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
};
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('pageSettled', () => {
  it('waits for the load event and then for idle time', async () => {
    const { win, load, idle } = fakeWindow('interactive');
    const state = settledFlag(pageSettled(win));
    await flush();
    expect(idle).toHaveLength(0);
    expect(state.settled).toBe(false);
    load();
    await flush();
    expect(idle).toHaveLength(1);
    expect(idle[0]?.timeout).toBe(IDLE_TIMEOUT_MS);
    expect(state.settled).toBe(false);
    idle[0]?.callback();
    await flush();
    expect(state.settled).toBe(true);
  });

  it('on a page already loaded waits for idle time only; without idle callbacks, a timer', async () => {
    for (const withIdle of [true, false]) {
      const { win, idle } = fakeWindow('complete', withIdle);
      const state = settledFlag(pageSettled(win));
      await flush();
      expect(idle).toHaveLength(1);
      idle[0]?.callback();
      await flush();
      expect(state.settled).toBe(true);
    }
  });

  it('resolves at once outside a browser', async () => {
    await expect(pageSettled({ setTimeout })).resolves.toBeUndefined();
  });
});
