// Streamed answers whose callers never read them: the server ends each connection by
// the answer's deadline and gives back what they held (bench/unreadStreams.js prints
// the same figures). About 65 s: the deadline is the shipped one.
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { probeUnreadStreams } = require('../bench/unreadStreams');
const { ANSWER_DEADLINE_MS } = require('../scripts/serveWeb');

const DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist');
const MB = 1024 * 1024;

describe('streams nobody reads', () => {
  it('300 unread streamed answers: every connection ended by the deadline, the service streams too, memory back near idle', { timeout: 120_000 }, async () => {
    const figures = await probeUnreadStreams({ dist: DIST, streams: 300 });
    // the probe shows the fault only if every answer was out and waiting for its reader
    assert.equal(figures.opened, 300);
    assert.equal(figures.peak.connections, 300);
    assert.ok(figures.peak.heapUsed > figures.idle.heapUsed + 10 * MB, `peak heap ${figures.peak.heapUsed}`);
    // each ends 60 s after its arrival; the last of the burst arrived `lastArrivalMs` after it was sent
    assert.notEqual(figures.endedAfterMs, null, 'the connections were ended');
    assert.ok(figures.endedAfterMs <= ANSWER_DEADLINE_MS + figures.lastArrivalMs + 1_000, `ended ${figures.endedAfterMs} ms after sending`);
    assert.equal(figures.after.serviceStreamsOpen, 0);
    assert.ok(figures.after.heapUsed < figures.idle.heapUsed + 5 * MB, `heap ${figures.after.heapUsed} after, ${figures.idle.heapUsed} idle`);
    assert.ok(figures.after.descriptors <= figures.idle.descriptors + 2);
  });
});
