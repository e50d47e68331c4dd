import type { IncomingMessage, ServerResponse } from 'node:http';

const heartbeatMs = 15_000;
/**
 * A client still this far behind when the next change comes is dropped: it reconnects and starts
 * again from a fresh snapshot, instead of the server holding an ever longer queue for it.
 */
const maxQueuedBytes = 4 * 1024 * 1024;

/** One open Server-Sent Events answer. */
export interface EventStream {
  send(payload: unknown): void;
  /**
   * Sends an event whose JSON is made already, in parts (the same bytes may go to many streams).
   * Events of one `change` are judged together: the queue check never cuts them apart.
   */
  sendJson(parts: Array<string | Buffer>, change?: object): void;
  close(): void;
}

/**
 * Opens an event stream on `res`. `onClose` runs exactly once, whether the client went away or
 * the server closed the stream, so listeners never outlive their connection.
 */
export function openEventStream(req: IncomingMessage, res: ServerResponse, onClose: () => void): EventStream {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  res.flushHeaders();
  let open = true;
  // The queue is judged before the first event of each change (a change to many listeners may be
  // told over several turns), and otherwise once per turn of the event loop, before what this turn
  // adds: the events of one change all go out, and a reader that has not taken the last change's
  // in time goes.
  let judged = false;
  let judgedChange: object | undefined;
  const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), heartbeatMs);
  const finish = (): void => {
    if (!open) return;
    open = false;
    clearInterval(heartbeat);
    onClose();
  };
  req.on('close', finish);
  res.on('close', finish);
  return {
    send(payload) {
      this.sendJson([JSON.stringify(payload)]);
    },
    sendJson(parts, change) {
      if (!open) return;
      if (change === undefined ? !judged : change !== judgedChange) {
        if (res.writableLength > maxQueuedBytes) {
          finish();
          res.destroy();
          return;
        }
        if (change !== undefined) {
          judgedChange = change;
        } else {
          judged = true;
          setImmediate(() => {
            judged = false;
          });
        }
      }
      res.cork();
      res.write('data: ');
      for (const part of parts) res.write(part);
      res.write('\n\n');
      process.nextTick(() => res.uncork());
    },
    close() {
      finish();
      res.end();
    },
  };
}
