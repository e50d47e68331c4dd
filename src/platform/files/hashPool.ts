// A few hashing workers shared by the files port: jobs wait in one queue and each worker takes
// a few at a time, so it opens its next file while it hashes the current one.
import type { HashJob, HashWorkerReply } from './hashProtocol';
import { FilesError } from './port';

export interface HashPoolOptions {
  size: number;
  createWorker(): Worker;
  /** A worker that has not said it is ready by then counts as failed to start. */
  startTimeoutMs?: number;
  /** Workers are ended after this long without work, and started again on demand. */
  idleMs?: number;
}

interface Job {
  id: number;
  handle: FileSystemFileHandle;
  resolve(digest: string): void;
  reject(error: FilesError): void;
}

interface Lane {
  worker: Worker;
  jobs: Map<number, Job>;
  ready: boolean;
  startTimer: ReturnType<typeof setTimeout>;
}

const jobsPerWorker = 3;

/** Workers for this many cores: one core stays with the page, and four are plenty. */
export function hashPoolSize(hardwareConcurrency: number | undefined): number {
  const cores = Number.isFinite(hardwareConcurrency) ? Number(hardwareConcurrency) : 1;
  return Math.max(1, Math.min(4, Math.floor(cores) - 1));
}

export function createHashWorker(): Worker {
  return new Worker(new URL('./hashWorker.ts', import.meta.url), { type: 'module', name: 'files-hash' });
}

export class HashPool {
  private readonly options: Required<HashPoolOptions>;
  private readonly lanes: Lane[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: HashPoolOptions) {
    this.options = { startTimeoutMs: 10_000, idleMs: 20_000, ...options, size: Math.max(1, options.size) };
  }

  /** How many jobs keep every worker busy. */
  get capacity(): number {
    return this.options.size * jobsPerWorker;
  }

  /** The MD5 digest of a file; rejects with the port's errors (EIO when no worker can do it). */
  hash(handle: FileSystemFileHandle): Promise<string> {
    clearTimeout(this.idleTimer);
    return new Promise<string>((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, handle, resolve, reject });
      this.pump();
    });
  }

  /** Ends every worker; jobs still running fail. */
  close(): void {
    clearTimeout(this.idleTimer);
    for (const lane of [...this.lanes]) this.drop(lane, 'the hashing workers were closed');
    this.failWaiting('the hashing workers were closed');
  }

  private pump(): void {
    while (this.waiting.length > 0) {
      const lane = this.freeLane();
      if (!lane) return;
      const job = this.waiting.shift() as Job;
      lane.jobs.set(job.id, job);
      try {
        lane.worker.postMessage({ id: job.id, handle: job.handle } satisfies HashJob);
      } catch (error) {
        lane.jobs.delete(job.id);
        job.reject(new FilesError('EIO', `cannot hand the file to a hashing worker: ${String(error)}`));
      }
    }
    this.armIdle();
  }

  private freeLane(): Lane | undefined {
    const open = this.lanes.filter((lane) => lane.jobs.size < jobsPerWorker);
    if (open.length > 0) return open.reduce((best, lane) => (lane.jobs.size < best.jobs.size ? lane : best));
    return this.lanes.length < this.options.size ? this.start() : undefined;
  }

  private start(): Lane | undefined {
    let worker: Worker;
    try {
      worker = this.options.createWorker();
    } catch (error) {
      this.failWaiting(`a hashing worker failed to start: ${String(error)}`);
      return undefined;
    }
    const lane: Lane = {
      worker,
      jobs: new Map(),
      ready: false,
      startTimer: setTimeout(() => this.failStart(lane, 'it did not start in time'), this.options.startTimeoutMs),
    };
    worker.onmessage = (event: MessageEvent<HashWorkerReply>) => this.receive(lane, event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (lane.ready) this.drop(lane, `a hashing worker stopped: ${event.message || 'script error'}`);
      else this.failStart(lane, event.message || 'its script did not load');
    };
    worker.onmessageerror = () => this.drop(lane, 'a hashing worker sent an unreadable message');
    this.lanes.push(lane);
    return lane;
  }

  private receive(lane: Lane, reply: HashWorkerReply): void {
    if ('ready' in reply) {
      lane.ready = true;
      clearTimeout(lane.startTimer);
      return;
    }
    if ('broken' in reply) {
      this.failStart(lane, reply.broken);
      return;
    }
    const job = lane.jobs.get(reply.id);
    if (!job) return;
    lane.jobs.delete(reply.id);
    if ('digest' in reply) job.resolve(reply.digest);
    else job.reject(new FilesError(reply.error.code, reply.error.message));
    this.pump();
  }

  // A worker that cannot start means the others cannot either: what waits fails now, and the
  // next call tries again with a fresh worker.
  private failStart(lane: Lane, reason: string): void {
    const message = `a hashing worker failed to start: ${reason}`;
    this.failWaiting(message);
    this.drop(lane, message);
  }

  private drop(lane: Lane, message: string): void {
    const index = this.lanes.indexOf(lane);
    if (index < 0) return;
    this.lanes.splice(index, 1);
    clearTimeout(lane.startTimer);
    lane.worker.onmessage = null;
    lane.worker.onerror = null;
    lane.worker.terminate();
    for (const job of lane.jobs.values()) job.reject(new FilesError('EIO', message));
    lane.jobs.clear();
    this.pump();
  }

  private failWaiting(message: string): void {
    for (const job of this.waiting.splice(0)) job.reject(new FilesError('EIO', message));
  }

  private armIdle(): void {
    clearTimeout(this.idleTimer);
    if (this.waiting.length > 0 || this.lanes.some((lane) => lane.jobs.size > 0) || this.lanes.length === 0) return;
    this.idleTimer = setTimeout(() => {
      for (const lane of [...this.lanes]) this.drop(lane, 'idle');
    }, this.options.idleMs);
  }
}
