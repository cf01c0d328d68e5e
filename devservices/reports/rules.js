'use strict';
// The same rules as the shipped firestore.rules, for the writes of a commit:
// anyone may create a report with exactly its three fields; nothing else is allowed.

const COLLECTION = 'reportedMessages';
const CONTENT_MAX = 10000;
const SOURCE_MAX = 64;
const FIELDS = ['content', 'source', 'createdAt'];

// rules count characters, not UTF-16 units
const length = (text) => [...text].length;
const isText = (value, max) => value && typeof value.stringValue === 'string' && length(value.stringValue) >= 1 && length(value.stringValue) <= max;

/**
 * null when the write may go through, else why not. `exists` tells whether the
 * document is already stored; `requestTime` is the server's time of the request.
 */
function deniedWrite(write, { documentsPrefix, exists, requestTime }) {
  if (!write || typeof write !== 'object' || !write.update) return 'only document creates are allowed';
  const name = String(write.update.name || '');
  if (!name.startsWith(`${documentsPrefix}/`)) return 'document outside this database';
  const segments = name.slice(documentsPrefix.length + 1).split('/');
  if (segments.length !== 2 || segments[0] !== COLLECTION || !segments[1]) return `only documents of ${COLLECTION} may be written`;
  if (exists) return 'updates are not allowed';
  if (write.currentDocument && write.currentDocument.exists === true) return 'updates are not allowed';
  const fields = { ...(write.update.fields || {}) };
  for (const transform of write.updateTransforms || []) {
    if (transform.setToServerValue !== 'REQUEST_TIME') return 'only the server time may be set by a transform';
    fields[transform.fieldPath] = { timestampValue: requestTime };
  }
  const keys = Object.keys(fields);
  if (keys.length !== FIELDS.length || !FIELDS.every((key) => keys.includes(key))) return `fields must be exactly ${FIELDS.join(', ')}`;
  if (!isText(fields.content, CONTENT_MAX)) return `content must be a string of 1 to ${CONTENT_MAX} characters`;
  if (!isText(fields.source, SOURCE_MAX)) return `source must be a string of 1 to ${SOURCE_MAX} characters`;
  if (!fields.createdAt || fields.createdAt.timestampValue !== requestTime) return 'createdAt must be the request time';
  return null;
}

/** The document as stored: the written fields with the server time filled in. */
function storedFields(write, requestTime) {
  const fields = { ...(write.update.fields || {}) };
  for (const transform of write.updateTransforms || []) fields[transform.fieldPath] = { timestampValue: requestTime };
  return fields;
}

module.exports = { COLLECTION, CONTENT_MAX, SOURCE_MAX, FIELDS, deniedWrite, storedFields };
