import { EventReader, readChunk } from './completionEvents';

const chunk = (delta: object, finish: string | null = null) => JSON.stringify({ object: 'chat.completion.chunk', choices: [{ index: 0, delta, finish_reason: finish }] });

describe('EventReader', () => {
  it.each([
    ['one event', ['data: a\n\n'], ['a']],
    ['two events in one piece', ['data: a\n\ndata: b\n\n'], ['a', 'b']],
    ['an event split anywhere', ['da', 'ta: a', 'b\n', '\ndata:', ' c\n\n'], ['ab', 'c']],
    ['CRLF and CR line ends', ['data: a\r\n\r\ndata: b\r', '\r', 'data: c\r\n', '\r\n'], ['a', 'b', 'c']],
    ['a CRLF split between pieces', ['data: a\r', '\n\r\n'], ['a']],
    ['several data lines joined by line feeds', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['no space after the colon', ['data:a\n\n'], ['a']],
    ['comments and other fields', [': keep-alive\n\nevent: x\nid: 1\ndata: a\n\n'], ['a']],
    ['an event not yet closed', ['data: a\n'], []],
  ])('%s', (_, pieces, events) => {
    const reader = new EventReader();
    expect(pieces.flatMap((piece) => reader.push(piece))).toEqual(events);
  });
});

describe('readChunk', () => {
  it.each([
    ['the end', '[DONE]', { kind: 'done' }],
    ['the opening chunk', chunk({ role: 'assistant', content: '' }), { kind: 'piece', text: '', finished: false }],
    ['a piece of text', chunk({ content: 'Hello' }), { kind: 'piece', text: 'Hello', finished: false }],
    ['the closing chunk', chunk({}, 'stop'), { kind: 'piece', text: '', finished: true }],
    ['a usage chunk without choices', JSON.stringify({ choices: [], usage: { total_tokens: 3 } }), { kind: 'piece', text: '', finished: false }],
    ['a null content', chunk({ content: null }), { kind: 'piece', text: '', finished: false }],
    ['an error event', JSON.stringify({ error: { message: 'overloaded', type: 'server_error' } }), { kind: 'error', reason: 'an error event' }],
    ['broken JSON', '{"choices":', { kind: 'error', reason: 'an event that is not JSON' }],
    ['a bare value', '42', { kind: 'error', reason: 'an event that is not an object' }],
  ])('%s', (_, data, reading) => {
    expect(readChunk(data)).toEqual(reading);
  });
});
