import { liveRefreshMs, readSettings, requireSetting, SettingError, type RawSettings } from './settings';

const VALID: RawSettings = {
  footballServiceBaseUrl: 'https://v3.football.api-sports.io',
  footballServiceHost: 'v3.football.api-sports.io',
  footballServiceKey: '0123456789abcdef0123456789abcdef',
  chatServiceBaseUrl: 'https://api.openai.com',
  chatServiceKey: 'sk-test',
  firebaseApiKey: 'AIzaTest',
  firebaseAuthDomain: 'demo.firebaseapp.com',
  firebaseProjectId: 'demo',
  firebaseStorageBucket: 'demo.appspot.com',
  firebaseMessagingSenderId: '123',
  firebaseAppId: '1:123:web:abc',
  websiteBaseUrl: 'https://example.com',
  loadingImageUrl: 'https://example.com/loading.png',
  noMatchesImageUrl: 'https://example.com/none.png',
};

describe('readSettings', () => {
  it('takes valid values, trims a trailing slash off an origin, and reports nothing', () => {
    const report = jest.fn();
    const settings = readSettings({ ...VALID, websiteBaseUrl: 'https://example.com/' }, report);
    expect(report).not.toHaveBeenCalled();
    expect(settings.footballServiceKey).toBe(VALID.footballServiceKey);
    expect(settings.websiteBaseUrl).toBe('https://example.com');
    expect(settings.firebaseMeasurementId).toBeUndefined();
    expect(settings.firestoreEmulatorHost).toBeUndefined();
  });

  it.each(['127.0.0.1:8080', 'localhost:8403', '[::1]:8080'])('takes the emulator address %s', (value) => {
    const report = jest.fn();
    expect(readSettings({ ...VALID, firestoreEmulatorHost: value }, report).firestoreEmulatorHost).toBe(value);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['footballServiceKey', 'ABCDEF0123456789abcdef0123456789', 'malformed'],
    ['footballServiceHost', 'not a host', 'malformed'],
    ['footballServiceBaseUrl', '', 'missing'],
    ['footballServiceBaseUrl', 'v3.football.api-sports.io', 'malformed'],
    ['footballServiceBaseUrl', 'https://app.example.com/api/football?key=1', 'malformed'],
    ['chatServiceBaseUrl', 'ftp://app.example.com/api/chat', 'malformed'],
    ['loadingImageUrl', 'not a url', 'malformed'],
    ['firebaseMessagingSenderId', 'abc', 'malformed'],
    ['firebaseMeasurementId', 'UA-123', 'malformed'],
    ['firestoreEmulatorHost', 'http://127.0.0.1:8080', 'malformed'],
    ['firestoreEmulatorHost', '127.0.0.1', 'malformed'],
  ] as const)('%s = %j is %s: one line naming the setting, never the value', (name, value, kind) => {
    const report = jest.fn();
    const settings = readSettings({ ...VALID, [name]: value }, report);
    expect(settings[name]).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    const line = report.mock.calls[0][0] as string;
    expect(line).toContain(name);
    expect(line).toContain(kind);
    if (value) expect(line).not.toContain(value);
  });

  it('accepts relay mode: base addresses with a path, and no key or host', () => {
    const report = jest.fn();
    const settings = readSettings(
      {
        ...VALID,
        footballServiceBaseUrl: 'https://app.example.com/api/football/',
        chatServiceBaseUrl: 'https://app.example.com/api/chat',
        footballServiceHost: undefined,
        footballServiceKey: '',
        chatServiceKey: undefined,
      },
      report,
    );
    expect(report).not.toHaveBeenCalled();
    expect(settings.footballServiceBaseUrl).toBe('https://app.example.com/api/football');
    expect(settings.chatServiceBaseUrl).toBe('https://app.example.com/api/chat');
    expect([settings.footballServiceKey, settings.footballServiceHost, settings.chatServiceKey]).toEqual([undefined, undefined, undefined]);
  });

  it('accepts loopback stand-ins over plain http', () => {
    const report = jest.fn();
    const settings = readSettings({ ...VALID, footballServiceBaseUrl: 'http://127.0.0.1:8401' }, report);
    expect(settings.footballServiceBaseUrl).toBe('http://127.0.0.1:8401');
    expect(report).not.toHaveBeenCalled();
  });

  it('makes a feature that needs a missing setting fail by name', () => {
    const settings = readSettings({ ...VALID, chatServiceBaseUrl: undefined }, () => {});
    expect(() => requireSetting('chatServiceBaseUrl', settings)).toThrow(SettingError);
    expect(() => requireSetting('chatServiceBaseUrl', settings)).toThrow(/chatServiceBaseUrl/);
    expect(requireSetting('footballServiceKey', settings)).toBe(VALID.footballServiceKey);
  });
});

describe('liveRefreshMs', () => {
  it.each([
    [undefined, 15000],
    ['15', 15000],
    ['30', 30000],
    ['0', 0],
    // a malformed value is dropped, so the default holds
    ['-5', 15000],
    ['ten', 15000],
  ])('EXPO_PUBLIC_LIVE_REFRESH_SECONDS=%j gives %i ms', (value, ms) => {
    const report = jest.fn();
    expect(liveRefreshMs(readSettings({ liveRefreshSeconds: value }, report))).toBe(ms);
  });
});
