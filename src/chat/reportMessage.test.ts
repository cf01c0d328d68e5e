/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// Reports through the real Firestore Lite SDK against the local stand-in.
import { restoreSettings } from '../football/testing/localFootballService';
import { reportMessageToFirestore } from './reportMessage';
import { startReportsStandIn, type ReportsStandIn } from './testing/chatStandIns';

// jest has no native dynamic import: hand over the SDK chunk directly
jest.mock('../firebase/sdkLoaders', () => {
  const sdk = () => Promise.resolve(jest.requireActual('../firebase/firebaseSdk'));
  return { loadFirebaseAppSdk: sdk, loadAnalyticsSdk: sdk, loadFirestoreSdk: sdk };
});

let service: ReportsStandIn;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeAll(async () => {
  service = await startReportsStandIn();
});
afterAll(async () => {
  await service.close();
  restoreSettings();
});
beforeEach(() => {
  service.control.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('reportMessageToFirestore', () => {
  it('stores the content, the source "ai-chat" and the server time, then says so', async () => {
    const before = Date.now();
    await reportMessageToFirestore('📌 Welcome!\n\n- "Who will win?"');
    const after = Date.now();
    const [doc] = service.control.documents();
    expect(service.control.documents()).toHaveLength(1);
    expect(doc!.path).toMatch(/^reportedMessages\/[A-Za-z0-9]{20}$/);
    expect(Object.keys(doc!.fields).sort()).toEqual(['content', 'createdAt', 'source']);
    expect(doc!.fields.content).toBe('📌 Welcome!\n\n- "Who will win?"');
    expect(doc!.fields.source).toBe('ai-chat');
    const createdAt = Date.parse(doc!.fields.createdAt as string);
    expect(createdAt).toBeGreaterThanOrEqual(before - 1);
    expect(createdAt).toBeLessThanOrEqual(after + 1);
    expect(log.mock.calls).toEqual([['✅ Report saved to Firestore.']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('stores one document per report, also when several run at once', async () => {
    await Promise.all([reportMessageToFirestore('same answer'), reportMessageToFirestore('same answer'), reportMessageToFirestore('other', 'settings')]);
    const docs = service.control.documents();
    expect(docs.map((d) => [d.fields.content, d.fields.source]).sort()).toEqual([
      ['other', 'settings'],
      ['same answer', 'ai-chat'],
      ['same answer', 'ai-chat'],
    ]);
    expect(new Set(docs.map((d) => d.id)).size).toBe(3);
  });

  it.each([
    ['a refused write (empty content)', '', () => {}],
    ['an unavailable database', 'text', () => service.control.fail('unavailable', { times: 1 })],
  ])('on %s writes the error line and stores nothing', async (_, content, arrange) => {
    arrange();
    await expect(reportMessageToFirestore(content)).resolves.toBeUndefined();
    expect(service.control.documents()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toBe('❌ Firestore report error:');
    expect(error.mock.calls[0]![1]).toBeInstanceOf(Error);
    expect(log).not.toHaveBeenCalled();
  });
});
