// One client process of the live feed bench: a share of the sessions, each with its watches,
// reading the event streams as bytes and noting when each listener has each write in full.
// Run by bench/liveFeed.ts with `node --import tsx`; talks to it over the IPC channel.
import { Agent, request, type ClientRequest, type IncomingMessage } from 'node:http';
import {
  type ClientOrder,
  type ClientReport,
  addressOf,
  follows,
  targetOf,
  watchesPerSession,
  writeCount,
} from './liveFeedPlan';

const sessionPath = '/api/catalogue/~session';
// Enough of each event to hold its watch id and the written document's "seq", which comes first.
const headBytes = 192;
const newline = 0x0a;

const now = (): number => performance.timeOrigin + performance.now();
const tell = (report: ClientReport): void => {
  process.send?.(report);
};

interface Counts {
  snapshots: number;
  dropped: number;
  outOfOrder: number;
  /** Receive times of each write, one per listener. */
  times: number[][];
  expected: number[];
}

const counts: Counts = { snapshots: 0, dropped: 0, outOfOrder: 0, times: [], expected: [] };
for (let seq = 0; seq < writeCount; seq += 1) {
  counts.times.push([]);
  counts.expected.push(0);
}
let onSnapshot = (): void => {};
const streams: ClientRequest[] = [];
let finishing = false;

const watchIdPattern = /"watchId":"w(\d+)"/;
const seqPattern = /"data":\{"seq":(\d+)/;

/** Splits one stream into events; only the first bytes of each are kept. */
function readStream(res: IncomingMessage, lastSeq: Int32Array): void {
  const head = Buffer.alloc(headBytes);
  let headLength = 0;
  // Events end in "\n\n" and carry no other newline (JSON escapes its own).
  let afterNewline = false;
  const event = (): void => {
    if (headLength === 0 || head[0] !== 0x64 /* "d" of "data:" */) return;
    const text = head.toString('latin1', 0, headLength);
    const watch = watchIdPattern.exec(text);
    if (!watch) return;
    const w = Number(watch[1]);
    const seq = seqPattern.exec(text);
    if (!seq) {
      counts.snapshots += 1;
      onSnapshot();
      return;
    }
    const n = Number(seq[1]);
    if (n <= lastSeq[w]) counts.outOfOrder += 1;
    lastSeq[w] = n;
    const times = counts.times[n];
    times.push(now());
    if (times.length === counts.expected[n]) tell({ kind: 'served', seq: n, times });
  };
  res.on('data', (chunk: Buffer) => {
    let pos = 0;
    while (pos < chunk.length) {
      if (afterNewline) {
        afterNewline = false;
        if (chunk[pos] === newline) pos += 1;
        continue;
      }
      const nl = chunk.indexOf(newline, pos);
      const end = nl === -1 ? chunk.length : nl;
      const take = Math.min(end - pos, headBytes - headLength);
      if (take > 0) {
        chunk.copy(head, headLength, pos, pos + take);
        headLength += take;
      }
      if (nl === -1) break;
      event();
      headLength = 0;
      afterNewline = true;
      pos = nl + 1;
    }
  });
}

function post(url: URL, path: string, body: string, agent: Agent, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        agent,
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function openSession(url: URL, s: number, agent: Agent): Promise<void> {
  const sessionId = `bench-${s}`;
  const localAddress = addressOf(s);
  await new Promise<void>((resolve, reject) => {
    const req = request(
      { hostname: url.hostname, port: url.port, path: `${sessionPath}?id=${sessionId}`, agent: false, localAddress },
      (res) => {
        if (res.statusCode !== 200) {
          reject(new Error(`session ${s}: HTTP ${res.statusCode}`));
          res.resume();
          return;
        }
        readStream(res, new Int32Array(watchesPerSession).fill(-1));
        res.on('close', () => {
          if (!finishing) counts.dropped += 1;
        });
        resolve();
      },
    );
    req.on('error', (error) => {
      if (!finishing) reject(error);
    });
    req.end();
    streams.push(req);
  });
  for (let w = 0; w < watchesPerSession; w += 1) {
    const status = await post(
      url,
      `${sessionPath}/${sessionId}/watch`,
      JSON.stringify({ watchId: `w${w}`, target: targetOf(s, w) }),
      agent,
      localAddress,
    );
    if (status !== 200) throw new Error(`session ${s}, watch ${w}: HTTP ${status}`);
    for (let seq = 0; seq < writeCount; seq += 1) if (follows(s, w, seq)) counts.expected[seq] += 1;
  }
}

async function open(order: Extract<ClientOrder, { kind: 'open' }>): Promise<void> {
  const url = new URL(order.url);
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  await Promise.all(order.sessions.map((s) => openSession(url, s, agent)));
  agent.destroy();
  const watches = order.sessions.length * watchesPerSession;
  // Every watch's first event (its snapshot) in before the writes begin.
  await new Promise<void>((resolve) => {
    onSnapshot = () => {
      if (counts.snapshots >= watches) resolve();
    };
    onSnapshot();
  });
  tell({ kind: 'ready', watches });
}

process.on('message', (order: ClientOrder) => {
  if (order.kind === 'open') {
    open(order).catch((error: unknown) =>
      tell({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return;
  }
  finishing = true;
  const missing = counts.times.reduce((sum, times, seq) => sum + counts.expected[seq] - times.length, 0);
  tell({ kind: 'done', dropped: counts.dropped, outOfOrder: counts.outOfOrder, missing });
  for (const req of streams) req.destroy();
  process.disconnect();
});
