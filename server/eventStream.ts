import type { IncomingMessage, ServerResponse } from 'node:http';

export const heartbeatMs = 15_000;
/**
 * A client this far behind in reading is dropped: it reconnects and starts again from a fresh
 * snapshot, instead of the server holding an ever longer queue for it.
 */
export const maxQueuedBytes = 4 * 1024 * 1024;

/** One open Server-Sent Events answer. */
export interface EventStream {
  send(payload: unknown): void;
  /** Sends an event whose JSON text is made already (the same text may go to many streams). */
  sendJson(json: string): void;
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
      this.sendJson(JSON.stringify(payload));
    },
    sendJson(json) {
      if (!open) return;
      res.write(`data: ${json}\n\n`);
      if (res.writableLength > maxQueuedBytes) {
        finish();
        res.destroy();
      }
    },
    close() {
      finish();
      res.end();
    },
  };
}
