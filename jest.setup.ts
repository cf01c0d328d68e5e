import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone build streams chat answers through expo/fetch, a native module jest
// does not have; tests use the fetch of their environment, as the web build does.
jest.mock('./src/chat/chatFetch', () => ({ chatFetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init) }));

// The data layer tells its readers on a later tick by default; in tests at once, so a
// settled answer is on screen when the act() that settled it ends.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => callback());
