/*
 * Checks that the parser gives the same events however the text is cut into chunks, and that an
 * event waits for its blank line.
 */
import { describe, expect, it } from 'vitest';
import { EventStreamParser } from './eventStream';

describe('EventStreamParser', () => {
  // Mixes all three line endings. The middle event's two data lines are joined by "\n", and both
  // comments yield nothing.
  const stream = ': heartbeat\n\ndata: {"a":1}\n\nevent: x\r\ndata: {"b":\r\ndata:2}\r\n\r\ndata: [3]\r\r: tail\n';

  it.each([
    ['in one piece', [stream]],
    ['one character at a time', [...stream]],
    ['split inside "\\r\\n"', stream.split('\r').flatMap((part, i) => (i === 0 ? [part] : ['\r', part]))],
  ])('gives the data of each event, %s', (_, chunks) => {
    const parser = new EventStreamParser();
    const events = chunks.flatMap((chunk) => parser.push(chunk));
    expect(events).toEqual(['{"a":1}', '{"b":\n2}', '[3]']);
  });

  it('holds back an event until its blank line arrives', () => {
    const parser = new EventStreamParser();
    expect(parser.push('data: 1\n')).toEqual([]);
    expect(parser.push('\n')).toEqual(['1']);
  });
});
