/** @jest-environment node */
/* global describe, it, expect */
// Where the demo listens and what a phone's build is pointed at.
const { demoHosts, phoneEnvFile, standInEnv } = require('./standInEnv');

const INTERFACES = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  eth0: [
    { family: 'IPv6', address: 'fe80::1', internal: false },
    { family: 'IPv4', address: '192.168.1.20', internal: false },
  ],
};

describe('demoHosts', () => {
  it.each([
    ['nothing set: this machine only', {}, { listen: '127.0.0.1', publicHost: '127.0.0.1', phone: false }],
    ['every interface: the network address for the phone', { STANDIN_HOST: '0.0.0.0' }, { listen: '0.0.0.0', publicHost: '192.168.1.20', phone: true }],
    ['every interface and an address given', { STANDIN_HOST: '0.0.0.0', STANDIN_PUBLIC_HOST: 'laptop.lan' }, { listen: '0.0.0.0', publicHost: 'laptop.lan', phone: true }],
    ["Android's emulator: loopback seen as 10.0.2.2", { STANDIN_PUBLIC_HOST: '10.0.2.2' }, { listen: '127.0.0.1', publicHost: '10.0.2.2', phone: true }],
  ])('%s', (_, env, expected) => {
    expect(demoHosts(env, INTERFACES)).toEqual(expected);
  });
});

describe('phoneEnvFile', () => {
  it('aims every address at the phone-side host, and sets every key empty', () => {
    const file = phoneEnvFile('10.0.2.2', { web: 8400, football: 8401, chat: 8402, reports: 8403 });
    // The filter drops the header and the blank end. Splitting `KEY=` on the captured rest gives
    // ['KEY', '', ''], and slice(0, 2) keeps key and value, even when a value holds another `=`.
    const lines = Object.fromEntries(file.split('\n').filter((line) => line && !line.startsWith('#')).map((line) => line.split(/=(.*)/s).slice(0, 2)));
    expect(Object.keys(lines).sort()).toEqual(Object.keys(standInEnv()).sort());
    expect(lines).toMatchObject({
      EXPO_PUBLIC_FOOTBALL_SERVICE_BASE_URL: 'http://10.0.2.2:8400/api/football',
      EXPO_PUBLIC_CHAT_SERVICE_BASE_URL: 'http://10.0.2.2:8400/api/chat',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8403',
      EXPO_PUBLIC_FOOTBALL_SERVICE_KEY: '',
      EXPO_PUBLIC_CHAT_SERVICE_KEY: '',
    });
    // Searches the whole text, header included, so any setting built from LOOPBACK instead of the
    // given host fails here.
    expect(file).not.toContain('127.0.0.1');
  });
});
