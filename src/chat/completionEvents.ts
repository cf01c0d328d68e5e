// The streamed form of a completion: server-sent events, each a
// `chat.completion.chunk` with a piece of the answer, then `data: [DONE]`.
import { isRecord } from '../football/answerShape';

/** Collects event text as it arrives and gives the data of each whole event. */
export class EventReader {
  private buffer = '';
  private data: string[] = [];

  push(text: string): string[] {
    this.buffer += text;
    const events: string[] = [];
    // a lone \r may be the first half of \r\n: wait for what follows it
    for (let at = this.buffer.search(/\r\n|\r(?!$)|\n/); at >= 0; at = this.buffer.search(/\r\n|\r(?!$)|\n/)) {
      const line = this.buffer.slice(0, at);
      this.buffer = this.buffer.slice(at + (this.buffer.startsWith('\r\n', at) ? 2 : 1));
      if (line === '') {
        if (this.data.length > 0) events.push(this.data.join('\n'));
        this.data = [];
      } else if (line.startsWith('data:')) {
        this.data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
      }
      // comments (":") and other fields carry nothing the chat reads
    }
    return events;
  }
}

export type ChunkReading =
  | { kind: 'done' }
  | { kind: 'piece'; text: string; finished: boolean }
  | { kind: 'error'; reason: string };

/** What one event's data says: more text, the end, or a failure. */
export function readChunk(data: string): ChunkReading {
  if (data === '[DONE]') return { kind: 'done' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { kind: 'error', reason: 'an event that is not JSON' };
  }
  if (!isRecord(value)) return { kind: 'error', reason: 'an event that is not an object' };
  if (value.error !== undefined) return { kind: 'error', reason: 'an error event' };
  const choices = Array.isArray(value.choices) ? value.choices : [];
  const first: unknown = choices[0];
  // a usage-only chunk has no choices
  if (!isRecord(first)) return { kind: 'piece', text: '', finished: false };
  const delta = isRecord(first.delta) ? first.delta : {};
  return {
    kind: 'piece',
    text: typeof delta.content === 'string' ? delta.content : '',
    finished: typeof first.finish_reason === 'string',
  };
}
