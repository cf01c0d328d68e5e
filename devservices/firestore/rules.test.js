/** @jest-environment node */
/* global describe, it, expect, beforeAll, afterAll, beforeEach */
// firestore.rules in Google's Firestore emulator: the writes a client can send, as REST
// commits in the shape the Lite SDK uses, and every read, change and delete.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { startFirestoreEmulator } = require('./emulator');

const PROJECT = 'demo-rules';
const COLLECTION = 'reportedMessages';
const DATABASE = `projects/${PROJECT}/databases/(default)`;
const SAMPLES = path.resolve(__dirname, '../../../shared/samples/firestore');

const freePort = () =>
  new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

let emulator;
beforeAll(async () => {
  emulator = await startFirestoreEmulator({ port: await freePort(), projectId: PROJECT });
}, 90_000);
afterAll(() => emulator?.close());
beforeEach(() => emulator.reset());

const docName = (id) => `${DATABASE}/documents/${COLLECTION}/${id}`;
const commit = (writes, headers) => emulator.call(`/v1/${DATABASE}/documents:commit`, { method: 'POST', body: { writes }, headers });

// the write addDoc makes: the fields, the server time as a transform, "must not exist yet"
function reportWrite(fields = { content: 'An answer', source: 'ai-chat' }, { id = 'AbCdEfGhIjKlMnOpQrSt', transforms = ['createdAt'], name } = {}) {
  return {
    update: {
      name: name ?? docName(id),
      fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? { stringValue: value } : value])),
    },
    updateTransforms: transforms.map((fieldPath) => ({ fieldPath, setToServerValue: 'REQUEST_TIME' })),
    currentDocument: { exists: false },
  };
}

const expectDenied = (answer) => {
  expect(answer.status).toBe(403);
  expect(answer.json().error.status).toBe('PERMISSION_DENIED');
};

describe('firestore.rules in the emulator', () => {
  it('lets a report in as its three fields, with the server time as createdAt', async () => {
    const before = Date.now();
    const answer = await commit([reportWrite()]);
    expect(answer.status).toBe(200);
    const [doc] = await emulator.documents();
    expect(doc).toMatchObject({ path: `${COLLECTION}/AbCdEfGhIjKlMnOpQrSt`, fields: { content: 'An answer', source: 'ai-chat' } });
    expect(Object.keys(doc.fields).sort()).toEqual(['content', 'createdAt', 'source']);
    expect(Date.parse(doc.fields.createdAt)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(doc.fields.createdAt)).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it.each([
    ['an extra field', reportWrite({ content: 'x', source: 'ai-chat', extra: 'y' })],
    ['a missing source', reportWrite({ content: 'x' })],
    ['empty content', reportWrite({ content: '', source: 'ai-chat' })],
    ['content over 10,000 characters', reportWrite({ content: 'x'.repeat(10_001), source: 'ai-chat' })],
    ['an empty source', reportWrite({ content: 'x', source: '' })],
    ['a source over 64 characters', reportWrite({ content: 'x', source: 's'.repeat(65) })],
    ['content that is no text', reportWrite({ content: { integerValue: '1' }, source: 'ai-chat' })],
    ['a time of the client', reportWrite({ content: 'x', source: 'ai-chat', createdAt: { timestampValue: '2020-01-01T00:00:00Z' } }, { transforms: [] })],
    ['another collection', reportWrite(undefined, { name: `${DATABASE}/documents/other/abc` })],
    ['a sub-collection', reportWrite(undefined, { name: `${DATABASE}/documents/${COLLECTION}/a/b/c` })],
  ])('refuses a create with %s, and stores nothing', async (_, write) => {
    expectDenied(await commit([write]));
    expect(await emulator.documents()).toEqual([]);
  });

  it('takes the limits in characters at their edges', async () => {
    expect((await commit([reportWrite({ content: 'x'.repeat(10_000), source: 's'.repeat(64) })])).status).toBe(200);
    expect((await commit([reportWrite({ content: 'x', source: 's' }, { id: 'second' })])).status).toBe(200);
  });

  it('a commit with one refused write stores nothing', async () => {
    expectDenied(await commit([reportWrite(undefined, { id: 'good' }), reportWrite({ content: '' }, { id: 'bad' })]));
    expect(await emulator.documents()).toEqual([]);
  });

  describe('refuses every read, change and delete of a stored report', () => {
    beforeEach(async () => {
      expect((await commit([reportWrite(undefined, { id: 'stored' })])).status).toBe(200);
    });

    it.each([
      ['a read of the document', () => emulator.call(`/v1/${docName('stored')}`)],
      ['a listing', () => emulator.call(`/v1/${DATABASE}/documents/${COLLECTION}`)],
      ['a query', () => emulator.call(`/v1/${DATABASE}/documents:runQuery`, { method: 'POST', body: { structuredQuery: { from: [{ collectionId: COLLECTION }] } } })],
      ['a change of its content', () => commit([{ update: { name: docName('stored'), fields: { content: { stringValue: 'changed' } } }, updateMask: { fieldPaths: ['content'] } }])],
      ['a whole overwrite in its form', () => commit([{ ...reportWrite(undefined, { id: 'stored' }), currentDocument: undefined }])],
      ['a delete', () => commit([{ delete: docName('stored') }])],
      ['a delete by REST', () => emulator.call(`/v1/${docName('stored')}`, { method: 'DELETE' })],
    ])('%s', async (_, attempt) => {
      expectDenied(await attempt());
      const [doc] = await emulator.documents();
      expect(doc.fields.content).toBe('An answer');
    });
  });
});

// recorded commit requests of the Firestore SDK conformance suite, beside the repository
const samples = fs.existsSync(SAMPLES) ? fs.readdirSync(SAMPLES).filter((f) => f.startsWith('commit-request-')) : [];
(samples.length ? describe : describe.skip)('recorded commit requests', () => {
  const requestOf = (file) => {
    const test = JSON.parse(fs.readFileSync(path.join(SAMPLES, file), 'utf8')).tests[0];
    return (test.create || test.set).request;
  };
  const moved = (request) =>
    JSON.parse(JSON.stringify(request).replaceAll('projects/projectID', `projects/${PROJECT}`).replaceAll('/documents/C/d', `/documents/${COLLECTION}/d`));

  it.each(samples)('%s: its own fields are refused by the rules', async (file) => {
    expectDenied(await commit(moved(requestOf(file)).writes));
  });

  it('a recorded create with the report fields in its shape is stored', async () => {
    const request = moved(requestOf('commit-request-create-with-server-timestamp-conformance.json'));
    request.writes[0].update.fields = { content: { stringValue: 'x' }, source: { stringValue: 'ai-chat' } };
    request.writes[0].updateTransforms[0].fieldPath = 'createdAt';
    expect((await commit(request.writes)).status).toBe(200);
  });
});
