/*
 * Puts a freshly started backend under load from forked client processes that hold event streams,
 * writes large documents one at a time, and reports how long each takes to reach the listeners.
 * The order is fixed: backend, one trial write, clients and their sessions, then the writes, which
 * begin once each client has said "ready". A plain reader and a memory sampler run beside the
 * writes. Clients report over IPC into their `served` maps, and the write loop waits on those maps
 * before it goes on.
 */
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  type ClientOrder,
  type ClientReport,
  feedCollection,
  sessionCount,
  watchesPerSession,
  writeCount,
  writtenId,
} from './liveFeedPlan';
import { fmt, median, report } from './stats';

/**
 * Session `s` belongs to process `s % clientProcesses`, so 300 sessions make 50 per process, or
 * 3200 watches each.
 */
const clientProcesses = 6;
const documentBytes = 100 * 1024;
const goalServedMs = 1000;
const goalGetMs = 50;
const goalMemoryMb = 300;
/** A write not served by then counts as missed, and the bench goes on. */
const writeTimeoutMs = 15_000;
/**
 * Bounds each `next` wait, for "done" as well as "ready", counted from the call; for "ready" that
 * includes starting the process and opening its sessions.
 */
const readyTimeoutMs = 180_000;
/**
 * Rest after a served write, so the next one starts on a quiet backend; a write that timed out
 * skips it.
 */
const pauseMs = 300;

/**
 * Wall-clock milliseconds with fractions. `performance.now()` alone counts from each process's own
 * start, so receive times from the clients could not be set against send times here.
 */
const now = (): number => performance.timeOrigin + performance.now();

interface Backend {
  url: string;
  child: ChildProcess;
}

/** The backend in a process of its own, so what it holds is measured apart from the clients. */
function startBackend(): Promise<Backend> {
  // Port 0 asks for a free port, so the address is known only from what the child prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--games-port', '0'], {
    env: { ...process.env, MIBBO_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    const onData = (chunk: Buffer): void => {
      out += chunk.toString('utf8');
      const match = /backend on (http:\/\/\S+)/.exec(out);
      if (!match) return;
      child.stdout?.off('data', onData);
      // With the listener gone the pipe still has to be drained; once full, it could stall the
      // backend on its own output.
      child.stdout?.resume();
      done({ url: match[1], child });
    };
    child.stdout?.on('data', onData);
    // Matters only before the address is found: an exit after that rejects a promise already
    // settled, which does nothing.
    child.once('exit', (code) => fail(new Error(`backend exited (${code}) before it listened: ${out}`)));
  });
}

/** Resident memory of a process now and at its peak, in MB, from the kernel's own count. */
function memoryOf(pid: number): { rss: number; peak: number } {
  // Needs Linux's `/proc`. A field that is absent reads as 0, and the kernel counts in kB: "VmRSS:
  // 204800 kB" becomes 200 MB.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string): number => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/**
 * Settles when the reply's body has ended, so `ms` covers the whole exchange and not just the
 * headers. An HTTP error status still resolves; callers check `status` themselves.
 */
function call(
  url: string,
  method: string,
  path: string,
  agent: Agent,
  body?: string,
): Promise<{ status: number; ms: number }> {
  const target = new URL(path, url);
  const started = now();
  return new Promise((done, fail) => {
    const req = request(
      target,
      {
        method,
        agent,
        headers:
          body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => done({ status: res.statusCode ?? 0, ms: now() - started }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** A content document of about `documentBytes` of JSON, "seq" first so the clients find it early. */
function writtenDocument(seq: number): Record<string, unknown> {
  const items: Array<Record<string, unknown>> = [];
  const doc = { seq, title: `Feed ${seq}`, items };
  // A running estimate that saves serialising the whole document on each turn. It starts at the
  // empty document (37 characters for `seq` 0) and adds each item plus a comma; the text is plain
  // ASCII, so characters equal bytes. The loop stops with the item that reaches 102400.
  let size = JSON.stringify(doc).length;
  for (let i = 0; size < documentBytes; i += 1) {
    const item = {
      id: `item-${seq}-${i}`,
      type: i % 3 === 0 ? 'game' : 'video',
      title: `Episode ${i} of feed ${seq}`,
      thumbnailUrl: `/media/img/item-${i}.svg`,
      tags: ['mibbo', `tag-${i % 17}`],
    };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return doc;
}

interface Client {
  child: ChildProcess;
  next(kind: ClientReport['kind']): Promise<ClientReport>;
  served: Map<number, number[]>;
  send(order: ClientOrder): void;
}

function startClient(onServed: () => void): Client {
  const child = fork(resolve('bench/liveFeedClient.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Holds one taker per kind, so a second `next` for the same kind would replace the first.
  const waiting = new Map<string, (report: ClientReport) => void>();
  const served = new Map<number, number[]>();
  let failure: Error | undefined;
  child.on('message', (message: ClientReport) => {
    // These come unasked, once per write, so they go into the map and wake the write loop instead
    // of answering a `next`.
    if (message.kind === 'served') {
      served.set(message.seq, message.times);
      onServed();
      return;
    }
    // Clients fail while opening, when the driver awaits "ready", so that taker is the one called.
    // It finds `failure` set and rejects.
    if (message.kind === 'failed') failure = new Error(`live feed client: ${message.message}`);
    const taker = waiting.get(message.kind === 'failed' ? 'ready' : message.kind);
    waiting.delete(message.kind);
    taker?.(message);
  });
  return {
    child,
    served,
    send: (order) => child.send(order),
    next: (kind) =>
      new Promise((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`live feed client: no "${kind}" in time`)), readyTimeoutMs);
        waiting.set(kind, (message) => {
          // A timer left running would keep the bench process alive for up to three minutes.
          clearTimeout(timer);
          if (failure) fail(failure);
          else done(message);
        });
      }),
  };
}

/**
 * The live feed under load: `sessionCount` sessions of `watchesPerSession` watches each, from
 * several loopback addresses as the per-client cap asks, then `writeCount` writes of 100 KB
 * documents to the watched collection. Measures how long each write takes to reach every
 * listener, how long a plain GET waits meanwhile, and the backend's peak memory.
 */
export async function benchLiveFeed(): Promise<void> {
  const backend = await startBackend();
  const pid = backend.child.pid ?? 0;
  const clients: Client[] = [];
  // One socket for the reads, one for the writes: neither queues in the agent behind the other,
  // which would add to its measured time.
  const agent = new Agent({ keepAlive: true, maxSockets: 2 });
  try {
    const started = memoryOf(pid);
    const plain = JSON.stringify({ title: 'Plain', isPublished: true });
    // Creates the document the plain GETs read, and shows that the backend takes writes before any
    // client is started.
    if ((await call(backend.url, 'PUT', `/api/catalogue/${feedCollection}/plain`, agent, plain)).status !== 200) {
      throw new Error('the backend took no write: is MIBBO_CONTROLS honoured?');
    }

    // Replaced on each turn of the wait loop. Clients get `() => wake()` and not `wake` itself, so
    // they call the current one.
    let wake = (): void => {};
    for (let c = 0; c < clientProcesses; c += 1) clients.push(startClient(() => wake()));
    // Takers are in place before the orders go out, so no report can arrive with nobody waiting
    // for it.
    const ready = clients.map((client) => client.next('ready'));
    clients.forEach((client, c) => {
      const sessions = Array.from({ length: sessionCount }, (_, s) => s).filter((s) => s % clientProcesses === c);
      client.send({ kind: 'open', url: backend.url, sessions });
    });
    const opened = (await Promise.all(ready)).reduce((sum, r) => sum + (r.kind === 'ready' ? r.watches : 0), 0);
    const afterOpen = memoryOf(pid);

    // Plain reads one after another for the whole time of the writes.
    const gets: number[] = [];
    let writing = true;
    const reading = (async () => {
      while (writing) {
        const { status, ms } = await call(backend.url, 'GET', `/api/catalogue/${feedCollection}/plain`, agent);
        if (status !== 200) throw new Error(`plain GET answered HTTP ${status}`);
        gets.push(ms);
        await sleep(2);
      }
    })();
    let peakRss = 0;
    const sampler = setInterval(() => {
      peakRss = Math.max(peakRss, memoryOf(pid).rss);
    }, 20);

    // One entry per served write, the time of its slowest listener. Writes that timed out are
    // counted in `unserved` and left out here.
    const allServed: number[] = [];
    const listenerMedians: number[] = [];
    const putMs: number[] = [];
    let unserved = 0;
    for (let seq = 0; seq < writeCount; seq += 1) {
      const body = JSON.stringify(writtenDocument(seq));
      // The clock starts after the document is built and serialised, so only sending and delivery
      // are measured.
      const sent = now();
      const put = await call(backend.url, 'PUT', `/api/catalogue/${feedCollection}/${writtenId(seq)}`, agent, body);
      if (put.status !== 200) throw new Error(`write ${seq} answered HTTP ${put.status}`);
      putMs.push(put.ms);
      const deadline = sent + writeTimeoutMs;
      while (!clients.every((client) => client.served.has(seq)) && now() < deadline) {
        await new Promise<void>((done) => {
          // Any "served" report ends the wait early; the 50 ms timer makes sure the deadline is
          // looked at even if no report comes.
          wake = done;
          setTimeout(done, 50);
        });
      }
      // The loop above also ends on the deadline, so the check is made again.
      if (!clients.every((client) => client.served.has(seq))) {
        unserved += 1;
        continue;
      }
      const times = clients.flatMap((client) => client.served.get(seq) ?? []).map((t) => t - sent);
      allServed.push(Math.max(...times));
      listenerMedians.push(median(times));
      await sleep(pauseMs);
    }
    // Lets the reader finish its current turn; awaiting it completes `gets` before the figures are
    // worked out.
    writing = false;
    await reading;
    clearInterval(sampler);
    const ended = memoryOf(pid);

    const done = clients.map((client) => client.next('done'));
    for (const client of clients) client.send({ kind: 'finish' });
    const outcome = (await Promise.all(done)).reduce(
      (sum, r) =>
        r.kind === 'done'
          ? {
              dropped: sum.dropped + r.dropped,
              outOfOrder: sum.outOfOrder + r.outOfOrder,
              missing: sum.missing + r.missing,
            }
          : sum,
      { dropped: 0, outOfOrder: 0, missing: 0 },
    );

    // `Math.max` of an empty list is -Infinity, which would pass for a time under the goal;
    // Infinity misses it.
    const worstServed = allServed.length > 0 ? Math.max(...allServed) : Number.POSITIVE_INFINITY;
    const worstGet = Math.max(...gets);
    // The kernel's peak covers the backend's whole life, so memory used while the sessions opened
    // counts too.
    const peak = Math.max(ended.peak, peakRss);
    const met = (ok: boolean): string => (ok ? 'goal met' : 'GOAL MISSED');
    // Taken from write 0. Of 19200 watches, 9600 follow the collection and 960 follow that one
    // document, so a full delivery is 10560 listeners, about 1.01 GiB.
    const perWrite = clients.reduce((sum, client) => sum + (client.served.get(0)?.length ?? 0), 0);
    report(
      `Live feed (${sessionCount} sessions x ${watchesPerSession} watches, ${writeCount} writes of ${documentBytes / 1024} KB)`,
      [
        `${opened} watches open; each write reaches ${perWrite} listeners (${fmt((perWrite * documentBytes) / 2 ** 30, 2)} GiB of events)`,
        `every listener served: median ${fmt(median(allServed), 0)} ms, worst ${fmt(worstServed, 0)} ms (goal under ${goalServedMs} ms) ${met(unserved === 0 && worstServed < goalServedMs)}`,
        `  median listener per write: ${fmt(median(listenerMedians), 0)} ms; write answered in ${fmt(median(putMs), 1)} ms (median)`,
        `plain GET during the writes: median ${fmt(median(gets), 1)} ms, worst ${fmt(worstGet, 1)} ms over ${gets.length} (goal under ${goalGetMs} ms) ${met(worstGet < goalGetMs)}`,
        `backend memory: peak ${fmt(peak, 0)} MB (goal under ${goalMemoryMb} MB) ${met(peak < goalMemoryMb)}; ` +
          `${fmt(started.rss, 0)} MB started, ${fmt(afterOpen.rss, 0)} MB with the sessions open`,
        `streams dropped: ${outcome.dropped}; events out of order: ${outcome.outOfOrder}; listeners missing a write: ${outcome.missing}; writes not served in ${writeTimeoutMs / 1000} s: ${unserved}`,
      ],
    );
  } finally {
    agent.destroy();
    for (const client of clients) if (client.child.exitCode === null) client.child.kill();
    if (backend.child.exitCode === null) {
      // The listener goes on before the signal, so the exit cannot be missed, and the wait keeps
      // this backend from running into the next benchmark.
      const exited = new Promise((done) => backend.child.once('exit', done));
      backend.child.kill('SIGTERM');
      await exited;
    }
  }
}
