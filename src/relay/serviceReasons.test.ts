import { KEY_RUN } from './maskKey';
import { rebuildReasons, SERVICE_NAME } from './serviceReasons';

const KEY = 'c0ffeec0ffeec0ffeec0ffeeb0a7d00d';
const masks = { key: KEY, hosts: ['127.0.0.1:40123', 'v3.football.api-sports.io'] };

/** Every run of KEY_RUN characters of the key, in lower case. */
const runsOf = (key: string) => Array.from({ length: key.length - KEY_RUN + 1 }, (_, at) => key.slice(at, at + KEY_RUN).toLowerCase());

describe('the service\'s reasons, rebuilt', () => {
  it.each([
    ['the key as a field name', { [KEY]: 'is not a valid key' }, { service: 'is not a valid key' }],
    ['the key as a field name, beside a reason of the service\'s own', { token: 'Error/Missing application key.', [KEY]: 'x' }, { token: 'Error/Missing application key.', service: 'x' }],
    ['the key in upper case', { token: `Key ${KEY.toUpperCase()} refused` }, { token: 'Key [key] refused' }],
    ['the key split over reasons', { token: `Key ${KEY.slice(0, 11)}`, plan: `${KEY.slice(11, 22)} and`, requests: `${KEY.slice(22)} end` }, { token: 'Key [key]', plan: '[key] and', requests: '[key] end' }],
    ['the service\'s host', { bug: 'Report it at v3.football.api-sports.io please' }, { bug: `Report it at ${SERVICE_NAME} please` }],
    ['the service\'s host in upper case, with a port', { bug: 'V3.FOOTBALL.API-SPORTS.IO:443 is down' }, { bug: `${SERVICE_NAME} is down` }],
    ['a link to the service', { bug: 'See https://v3.football.api-sports.io/status?key=1 for more' }, { bug: `See ${SERVICE_NAME} for more` }],
    ['another name in its domain', { bug: 'Read media.api-sports.io/help.' }, { bug: `Read ${SERVICE_NAME}` }],
    ['its address', { bug: 'upstream 127.0.0.1:40123 timed out' }, { bug: `upstream ${SERVICE_NAME} timed out` }],
    ['a time of day, which is no address', { rateLimit: 'Try again at 12:30:45 or after 12:31.' }, { rateLimit: 'Try again at 12:30:45 or after 12:31.' }],
    ['other addresses', { bug: 'from 10.1.2.3 and [2001:db8::1]:80 and fe80::1' }, { bug: `from ${SERVICE_NAME} and ${SERVICE_NAME} and ${SERVICE_NAME}` }],
    ['a plan reason, unchanged', { plan: 'Free plans do not have access to this season, try from 2021 to 2023.' }, { plan: 'Free plans do not have access to this season, try from 2021 to 2023.' }],
    ['a season reason with its parameter', { season: 'The Season field must contain 4 characters. Ex: 2019' }, { season: 'The Season field must contain 4 characters. Ex: 2019' }],
  ])('%s', (_, errors, rebuilt) => {
    const reasons = rebuildReasons(errors, masks);
    expect(reasons).toEqual(rebuilt);
    const text = JSON.stringify(reasons).toLowerCase();
    for (const run of runsOf(KEY)) expect(text).not.toContain(run);
  });

  it('keeps at most five reasons of at most 200 characters, and none that is no text', () => {
    const errors = Object.fromEntries(Array.from({ length: 8 }, (_, n) => [`p${n}`, 'y'.repeat(300)]));
    const reasons = rebuildReasons(errors, masks)!;
    expect(Object.keys(reasons)).toEqual(['service']);
    expect(reasons.service).toHaveLength(200);
    expect(rebuildReasons({ plan: { code: 7 }, list: ['a'] }, masks)).toBeNull();
    expect(rebuildReasons(['a list'], masks)).toBeNull();
  });
});
