import type { MediaLoadRequest } from './port';
import type { MessageChannelLike } from './protocol';

// The receiver page's core is plain JavaScript served from public/; the Node tests load that very
// file and see it through these types.

export type PlayerEvent = 'playing' | 'paused' | 'waiting' | 'ended' | 'error';

export interface ReceiverPlayer {
  load(url: string, startTime: number): Promise<void>;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  stop(): void;
  readonly currentTime: number;
  readonly duration: number;
  onEvent(listener: (event: PlayerEvent) => void): void;
}

interface ReceiverHooks {
  onLoad?(request: MediaLoadRequest): void;
  onEnd?(): void;
}

interface ReceiverCore {
  castChannelName: string;
  receiverTimings: { progressMs: number };
  readSenderCommand(data: unknown, session: string): unknown;
  ChannelReceiver: new (
    channel: MessageChannelLike,
    session: string,
    player: ReceiverPlayer,
    hooks?: ReceiverHooks,
  ) => { start(): void; close(): void };
}

export async function loadReceiverCore(): Promise<ReceiverCore> {
  const file = new URL('../../../public/cast-receiver-core.js', import.meta.url);
  return (await import(/* @vite-ignore */ file.href)) as ReceiverCore;
}
