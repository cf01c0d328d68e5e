/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// Reports through the real Firestore Lite SDK against Google's Firestore emulator with firestore.rules.
import { restoreSettings } from '../football/testing/localFootballService';
import { reportMessageToFirestore } from './reportMessage';
import { startReportsEmulator, type ReportsEmulator } from './testing/chatStandIns';

// jest has no native dynamic import: hand over the SDK chunk directly
jest.mock('../firebase/sdkLoaders', () => {
  // The real SDK is loaded when a loader is called, not when the mock is set up, and is wrapped in
  // a promise because callers await the loaders.
  const sdk = () => Promise.resolve(jest.requireActual('../firebase/firebaseSdk'));
  return { loadFirebaseAppSdk: sdk, loadAnalyticsSdk: sdk, loadFirestoreSdk: sdk };
});

let service: ReportsEmulator;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeAll(async () => {
  // Starting the emulator can outlast jest's default hook timeout of five seconds, hence the 90
  // seconds.
  service = await startReportsEmulator();
}, 90_000);
afterAll(async () => {
  // The last test has already closed the service by now, so close must bear a second call.
  await service.close();
  restoreSettings();
});
beforeEach(async () => {
  // Documents outlive a test in the shared emulator, so the exact counts below need an empty
  // database each time.
  await service.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Without this, spying again would return the same spy with the calls of earlier tests still on
// it.
afterEach(() => jest.restoreAllMocks());

describe('reportMessageToFirestore', () => {
  it('stores the content, the source "ai-chat" and the server time, then says so', async () => {
    const before = Date.now();
    await reportMessageToFirestore('📌 Welcome!\n\n- "Who will win?"');
    const after = Date.now();
    const docs = await service.documents();
    expect(docs).toHaveLength(1);
    const [doc] = docs;
    expect(doc!.path).toMatch(/^reportedMessages\/[A-Za-z0-9]{20}$/);
    // The complete key list, so an additional stored field fails too.
    expect(Object.keys(doc!.fields).sort()).toEqual(['content', 'createdAt', 'source']);
    expect(doc!.fields.content).toBe('📌 Welcome!\n\n- "Who will win?"');
    expect(doc!.fields.source).toBe('ai-chat');
    // the emulator's clock is this machine's
    const createdAt = Date.parse(doc!.fields.createdAt as string);
    expect(createdAt).toBeGreaterThanOrEqual(before - 1000);
    expect(createdAt).toBeLessThanOrEqual(after + 1000);
    // Compares all calls, so a second log line would fail as well.
    expect(log.mock.calls).toEqual([['✅ Report saved to Firestore.']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('stores one document per report, also when several run at once', async () => {
    // Leaving out the second argument gives the source "ai-chat". Equal reports must not be merged
    // or overwrite each other, even when written together.
    await Promise.all([reportMessageToFirestore('same answer'), reportMessageToFirestore('same answer'), reportMessageToFirestore('other', 'settings')]);
    const docs = await service.documents();
    // Sorted, because parallel writes finish in no fixed order.
    expect(docs.map((d) => [d.fields.content, d.fields.source]).sort()).toEqual([
      ['other', 'settings'],
      ['same answer', 'ai-chat'],
      ['same answer', 'ai-chat'],
    ]);
    expect(new Set(docs.map((d) => d.id)).size).toBe(3);
  });

  // Each row brings its own failure and its own check; the second row has no check, as a closed
  // emulator can't be asked for its documents.
  it.each([
    ['a write the rules refuse (empty content)', '', async () => {}, async () => expect(await service.documents()).toEqual([])],
    // last: the database is gone for the rest of this file
    ['a database that cannot be reached', 'text', () => service.close(), async () => {}],
  ])('on %s writes the error line and stores nothing', async (_, content, arrange, nothingStored) => {
    await arrange();
    // A failed report must resolve, not reject: the caller learns nothing and the error goes to
    // the console only.
    await expect(reportMessageToFirestore(content)).resolves.toBeUndefined();
    await nothingStored();
    // the SDK may add a line of its own before ours
    const ours = error.mock.calls.filter(([first]) => first === '❌ Firestore report error:');
    expect(ours).toHaveLength(1);
    expect(ours[0]![1]).toBeInstanceOf(Error);
    // The success line must not appear after a failed write.
    expect(log).not.toHaveBeenCalled();
  });
});
