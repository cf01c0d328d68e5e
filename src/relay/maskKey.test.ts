import { maskKey } from './maskKey';

const KEY = 'acc-chat-0123456789abcdefghij-wxyz';

describe('maskKey', () => {
  it.each([
    ['the whole key', `bad key ${KEY}.`, 'bad key [key].'],
    ['the service\'s starred echo', `Incorrect API key provided: acc-chat*****************wxyz. You can find`, 'Incorrect API key provided: [key] You can find'],
    ['an echo of its opening', 'key acc-chat-012... is invalid', 'key [key] is invalid'],
    ['an echo of its end', 'ending in hij-wxyz', 'ending in [key]'],
    ['nothing of it', 'You exceeded your current quota.', 'You exceeded your current quota.'],
  ])('hides %s', (_, text, shown) => {
    expect(maskKey(text, KEY)).toBe(shown);
  });
});
