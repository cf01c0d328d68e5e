/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
/* global describe, it, expect, beforeAll, afterAll, beforeEach */
// The reports stand-in: the Lite SDK's commit calls, the rules of firestore.rules, the knobs.
const fs = require('fs');
const path = require('path');
const { createReportsService } = require('./server');
const { COLLECTION, CONTENT_MAX, FIELDS, SOURCE_MAX } = require('./rules');

// Node's own fetch: the Expo preset swaps in another
const fetch = globalThis.nodeFetch;
const PROJECT = 'demo-football';
const DB = `projects/${PROJECT}/databases/(default)`;
const SAMPLES = path.resolve(__dirname, '../../../shared/samples/firestore');

let service;
beforeAll(async () => {
  service = await createReportsService({ projectId: PROJECT });
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

const commit = async (body, project = PROJECT) => {
  const answer = await fetch(`${service.url}/v1/projects/${project}/databases/(default)/documents:commit?key=web-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

// the write addDoc makes: fields, the server time as a transform, "must not exist yet"
function reportWrite(fields = { content: 'An answer', source: 'ai-chat' }, { id = 'AbCdEfGhIjKlMnOpQrSt', transforms = ['createdAt'] } = {}) {
  return {
    update: {
      name: `${DB}/documents/${COLLECTION}/${id}`,
      fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? { stringValue: value } : value])),
    },
    updateTransforms: transforms.map((fieldPath) => ({ fieldPath, setToServerValue: 'REQUEST_TIME' })),
    currentDocument: { exists: false },
  };
}

describe('creating a report', () => {
  it('stores it with the server time and answers as Firestore does', async () => {
    const before = Date.now();
    const { status, body } = await commit({ writes: [reportWrite()] });
    expect(status).toBe(200);
    expect(body.commitTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    expect(body.writeResults).toEqual([{ updateTime: body.commitTime, transformResults: [{ timestampValue: body.commitTime }] }]);
    const docs = service.control.documents();
    expect(docs).toEqual([
      { path: `${COLLECTION}/AbCdEfGhIjKlMnOpQrSt`, id: 'AbCdEfGhIjKlMnOpQrSt', fields: { content: 'An answer', source: 'ai-chat', createdAt: body.commitTime }, createTime: body.commitTime },
    ]);
    expect(Date.parse(body.commitTime)).toBeGreaterThanOrEqual(before);
    expect(service.control.requests()[0]).toMatchObject({ method: 'POST', path: `/v1/${DB}/documents:commit`, outcome: 'stored 1' });
    // the web API key rides in the query: never logged
    expect(JSON.stringify(service.control.requests())).not.toContain('web-key');
  });

  it.each([
    ['an extra field', reportWrite({ content: 'x', source: 'ai-chat', extra: 'y' })],
    ['a missing source', reportWrite({ content: 'x' })],
    ['empty content', reportWrite({ content: '', source: 'ai-chat' })],
    ['content over the limit', reportWrite({ content: 'x'.repeat(CONTENT_MAX + 1), source: 'ai-chat' })],
    ['an empty source', reportWrite({ content: 'x', source: '' })],
    ['a source over the limit', reportWrite({ content: 'x', source: 's'.repeat(SOURCE_MAX + 1) })],
    ['content that is no string', reportWrite({ content: { integerValue: '1' }, source: 'ai-chat' })],
    ['a client time', reportWrite({ content: 'x', source: 'ai-chat', createdAt: { timestampValue: '2020-01-01T00:00:00Z' } }, { transforms: [] })],
    ['another collection', { ...reportWrite(), update: { ...reportWrite().update, name: `${DB}/documents/other/abc` } }],
    ['a sub-collection', { ...reportWrite(), update: { ...reportWrite().update, name: `${DB}/documents/${COLLECTION}/a/b/c` } }],
    ['an update', { ...reportWrite(), currentDocument: { exists: true } }],
    ['a delete', { delete: `${DB}/documents/${COLLECTION}/abc` }],
  ])('refuses %s with PERMISSION_DENIED and stores nothing', async (_, write) => {
    const { status, body } = await commit({ writes: [write] });
    expect(status).toBe(403);
    expect(body).toEqual({ error: { code: 403, message: 'Missing or insufficient permissions.', status: 'PERMISSION_DENIED' } });
    expect(service.control.documents()).toEqual([]);
  });

  it('counts characters, not UTF-16 units, against the limits', async () => {
    expect((await commit({ writes: [reportWrite({ content: '😀'.repeat(CONTENT_MAX), source: '⚽'.repeat(SOURCE_MAX) })] })).status).toBe(200);
  });

  it('refuses writing the same document twice, and a commit with one bad write stores nothing', async () => {
    expect((await commit({ writes: [reportWrite()] })).status).toBe(200);
    expect((await commit({ writes: [reportWrite()] })).status).toBe(403);
    expect((await commit({ writes: [reportWrite(undefined, { id: 'second' }), reportWrite({ content: '' }, { id: 'third' })] })).status).toBe(403);
    expect(service.control.documents()).toHaveLength(1);
  });

  it('refuses every read and other projects', async () => {
    const read = await fetch(`${service.url}/v1/${DB}/documents/${COLLECTION}/abc`);
    expect(read.status).toBe(403);
    const query = await fetch(`${service.url}/v1/${DB}/documents:runQuery`, { method: 'POST', body: '{}' });
    expect(query.status).toBe(403);
    expect((await commit({ writes: [reportWrite()] }, 'other-project')).status).toBe(403);
  });

  it('answers the preflight with the headers asked for', async () => {
    const answer = await fetch(`${service.url}/v1/${DB}/documents:commit`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-goog-api-client,content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toBe('x-goog-api-client,content-type');
  });

  it('fails on demand', async () => {
    service.control.fail('unavailable', { times: 1 });
    expect((await commit({ writes: [reportWrite()] })).status).toBe(503);
    expect((await commit({ writes: [reportWrite()] })).status).toBe(200);
  });
});

const samples = fs.existsSync(SAMPLES) ? fs.readdirSync(SAMPLES).filter((f) => f.startsWith('commit-request-')) : [];
(samples.length ? describe : describe.skip)('recorded commit requests', () => {
  const requestOf = (file) => {
    const test = JSON.parse(fs.readFileSync(path.join(SAMPLES, file), 'utf8')).tests[0];
    return (test.create || test.set).request;
  };
  const moved = (request) =>
    JSON.parse(JSON.stringify(request).replaceAll('projects/projectID', `projects/${PROJECT}`).replaceAll('/documents/C/d', `/documents/${COLLECTION}/d`));

  it.each(samples)('%s: the shape is read, and the fields fail the rules', async (file) => {
    const { status } = await commit(moved(requestOf(file)));
    expect(status).toBe(403);
    expect(service.control.requests()[0].outcome).toMatch(/^denied: fields must be exactly/);
  });

  it('a recorded create with the report fields in its shape is stored', async () => {
    const request = moved(requestOf('commit-request-create-with-server-timestamp-conformance.json'));
    request.writes[0].update.fields = { content: { stringValue: 'x' }, source: { stringValue: 'ai-chat' } };
    request.writes[0].updateTransforms[0].fieldPath = 'createdAt';
    expect((await commit(request)).status).toBe(200);
  });
});

describe('firestore.rules', () => {
  it('holds the limits and fields the stand-in enforces', () => {
    const rules = fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');
    expect(rules).toContain(`match /${COLLECTION}/{reportId}`);
    expect(rules).toContain(`hasOnly([${FIELDS.map((f) => `'${f}'`).join(', ')}])`);
    expect(rules).toContain(`content.size() <= ${CONTENT_MAX}`);
    expect(rules).toContain(`source.size() <= ${SOURCE_MAX}`);
    expect(rules).toContain('createdAt == request.time');
    expect(rules).toContain('allow read, update, delete: if false;');
  });
});
