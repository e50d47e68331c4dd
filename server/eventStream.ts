import type { IncomingMessage, ServerResponse } from 'node:http';

const heartbeatMs = 15_000;

/** One open Server-Sent Events answer. */
export interface EventStream {
  send(payload: unknown): void;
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
      if (open) res.write(`data: ${JSON.stringify(payload)}\n\n`);
    },
    close() {
      finish();
      res.end();
    },
  };
}
