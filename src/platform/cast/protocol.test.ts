/*
 * Runs the two message readers of the cast channel through accepted and refused messages: the
 * app's `readReceiverReport` and the receiver page's `readSenderCommand`, which is loaded from the
 * served script before the suites are registered. A body is wrapped in an envelope of version 1
 * with one shared session, and the reader has to give back the bare body or null. The refused rows
 * start from a valid message and spoil one thing, or hand in something that is no message at all.
 */
import { describe, expect, it } from 'vitest';
import { castChannelName, readReceiverReport } from './protocol';
import { loadReceiverCore } from './receiverCore.testkit';

/**
 * The rename keeps the script's own channel name apart from the one imported from `./protocol`, so
 * that the two can be compared below.
 */
const { readSenderCommand, castChannelName: receiverChannelName } = await loadReceiverCore();

/**
 * Sixteen letters, digits and hyphens, within the 8 to 64 that `isSessionId` takes. A shorter id
 * would turn every accepted report below into null.
 */
const session = 'session-1234abcd';
const status = { playerState: 'PLAYING', streamPosition: 4.5 };
/**
 * Fills the optional fields too (duration, title, subtitle, images), so that an accepted load
 * covers the whole shape. The refused loads are built from clones of it.
 */
const request = {
  mediaInfo: {
    contentType: 'application/x-mpegURL',
    contentUrl: 'http://127.0.0.1:8080/media/video/a/index.m3u8',
    streamDuration: 19,
    metadata: {
      type: 'generic',
      title: 'A',
      subtitle: 'About A',
      images: [{ url: 'http://127.0.0.1:8080/media/img/a.svg' }],
    },
  },
  startTime: 42.5,
};

/**
 * `body` is spread last and would win over the envelope. Rows that need a wrong envelope therefore
 * spread the finished message and set `v`, `from` or `session` after it.
 */
const fromReceiver = (body: Record<string, unknown>) => ({ v: 1, from: 'receiver', session, ...body });
const fromSender = (body: Record<string, unknown>) => ({ v: 1, from: 'sender', session, ...body });

describe('reports of the receiver', () => {
  it.each([
    [{ type: 'ready' }],
    [{ type: 'bye' }],
    [{ type: 'loaded', requestId: 3 }],
    [{ type: 'loadFailed', requestId: 3, reason: 'unsupported content type' }],
    [{ type: 'status', status }],
    [{ type: 'status', status: { playerState: 'IDLE', streamPosition: 0, idleReason: 'FINISHED' } }],
    [{ type: 'started', status }],
    [{ type: 'ended', status }],
    [{ type: 'progress', progress: 0, duration: 19 }],
  ])('reads %j', (body) => {
    // The envelope fields must be gone from the result: a message with `requestId: 3` comes back
    // as just its type and that id. The progress of 0 marks the lowest value `isSeconds` accepts.
    expect(readReceiverReport(fromReceiver(body), session)).toEqual(body);
  });

  // NaN and Infinity get their own rows because a structured clone carries them unchanged, where
  // JSON would turn them into null. The class instance holds all the right fields and fails only
  // on its prototype, which `isPlainRecord` compares with `Object.prototype`.
  it.each([
    ['another session', { ...fromReceiver({ type: 'ready' }), session: 'session-other999' }],
    ['the sender', { ...fromReceiver({ type: 'ready' }), from: 'sender' }],
    ['no sender named', { v: 1, session, type: 'ready' }],
    ['another version', { ...fromReceiver({ type: 'ready' }), v: 2 }],
    ['an unknown type', fromReceiver({ type: 'reboot' })],
    ['no type', fromReceiver({})],
    ['an extra field', fromReceiver({ type: 'bye', later: true })],
    ['progress NaN', fromReceiver({ type: 'progress', progress: Number.NaN, duration: 19 })],
    ['duration infinite', fromReceiver({ type: 'progress', progress: 1, duration: Number.POSITIVE_INFINITY })],
    ['progress negative', fromReceiver({ type: 'progress', progress: -1, duration: 19 })],
    ['progress as text', fromReceiver({ type: 'progress', progress: '1', duration: 19 })],
    ['progress missing', fromReceiver({ type: 'progress', duration: 19 })],
    [
      'an unknown player state',
      fromReceiver({ type: 'status', status: { playerState: 'DANCING', streamPosition: 0 } }),
    ],
    [
      'a position NaN',
      fromReceiver({ type: 'status', status: { playerState: 'PLAYING', streamPosition: Number.NaN } }),
    ],
    [
      'an unknown idle reason',
      fromReceiver({ type: 'ended', status: { playerState: 'IDLE', streamPosition: 0, idleReason: 'BORED' } }),
    ],
    ['a status with extras', fromReceiver({ type: 'status', status: { ...status, volume: 1 } })],
    ['a status that is a list', fromReceiver({ type: 'status', status: [status] })],
    ['a request id of 0', fromReceiver({ type: 'loaded', requestId: 0 })],
    ['a fractional request id', fromReceiver({ type: 'loaded', requestId: 1.5 })],
    ['a reason that is no text', fromReceiver({ type: 'loadFailed', requestId: 1, reason: 404 })],
    ['a text', 'ready'],
    ['null', null],
    ['a list', [fromReceiver({ type: 'ready' })]],
    ['an object of a class', Object.assign(new (class Message {})(), fromReceiver({ type: 'ready' }))],
  ])('drops a message with %s', (_name, data) => {
    expect(readReceiverReport(data, session)).toBeNull();
  });

  it('reads nothing for a session id that is not one of ours', () => {
    expect(readReceiverReport({ v: 1, from: 'receiver', session: '', type: 'ready' }, '')).toBeNull();
  });
});

describe('commands of the sender, as the receiver page reads them', () => {
  it('listens on the channel the app speaks on', () => {
    // The script declares the name on its own, and a BroadcastChannel connects only channels of
    // the same name. A change on one side alone would leave the two pages unable to hear each
    // other.
    expect(receiverChannelName).toBe(castChannelName);
  });

  it.each([
    [{ type: 'play' }],
    [{ type: 'pause' }],
    [{ type: 'stop' }],
    [{ type: 'end' }],
    [{ type: 'seek', position: 12 }],
    [{ type: 'load', requestId: 1, request }],
    [
      {
        type: 'load',
        requestId: 2,
        request: {
          mediaInfo: { contentType: 'application/x-mpegURL', contentUrl: 'https://cdn.example/a.m3u8' },
          startTime: 0,
        },
      },
    ],
  ])('reads %j', (body) => {
    expect(readSenderCommand(fromSender(body), session)).toEqual(body);
  });

  // `change` may alter the copy and return nothing, or return a replacement, which `??` then
  // prefers. Values the type of `request` would refuse, such as a title of 7, need the second way.
  // The clone matters because the rows are built before any test runs: without it the NaN start
  // time would stay in `request` and spoil the accepted load as well.
  const load = (change: (copy: typeof request) => unknown) => {
    const copy = structuredClone(request);
    return fromSender({ type: 'load', requestId: 1, request: change(copy) ?? copy });
  };

  it.each([
    ['the receiver as sender', { ...fromSender({ type: 'play' }), from: 'receiver' }],
    ['another session', { ...fromSender({ type: 'play' }), session: 'session-other999' }],
    ['an unknown type', fromSender({ type: 'format' })],
    ['a seek to NaN', fromSender({ type: 'seek', position: Number.NaN })],
    ['a seek before the start', fromSender({ type: 'seek', position: -3 })],
    ['a play with a payload', fromSender({ type: 'play', position: 3 })],
    [
      'a start time NaN',
      load((copy) => {
        copy.startTime = Number.NaN;
      }),
    ],
    [
      'a script address',
      load((copy) => {
        copy.mediaInfo.contentUrl = 'javascript:alert(1)';
      }),
    ],
    [
      'a file address',
      load((copy) => {
        copy.mediaInfo.contentUrl = 'file:///etc/passwd';
      }),
    ],
    [
      'a relative address',
      load((copy) => {
        // `new URL` throws on a path without a base, which `isWebAddress` in `protocol.ts` turns
        // into a refusal; the reader under test has to come to the same result.
        copy.mediaInfo.contentUrl = '/media/video/a/index.m3u8';
      }),
    ],
    ['no content type', load((copy) => ({ ...copy, mediaInfo: { contentUrl: copy.mediaInfo.contentUrl } }))],
    [
      'a duration NaN',
      load((copy) => {
        copy.mediaInfo.streamDuration = Number.NaN;
      }),
    ],
    [
      'another metadata type',
      load((copy) => ({
        ...copy,
        mediaInfo: { ...copy.mediaInfo, metadata: { ...copy.mediaInfo.metadata, type: 'movie' } },
      })),
    ],
    [
      'an image that is no record',
      load((copy) => ({
        ...copy,
        mediaInfo: { ...copy.mediaInfo, metadata: { ...copy.mediaInfo.metadata, images: ['a.svg'] } },
      })),
    ],
    [
      'a title that is no text',
      load((copy) => ({
        ...copy,
        mediaInfo: { ...copy.mediaInfo, metadata: { ...copy.mediaInfo.metadata, title: 7 } },
      })),
    ],
    [
      'an overlong address',
      load((copy) => {
        // 17 characters of prefix and 5000 of path make 5017, above the 2048 that `protocol.ts`
        // allows. The address is otherwise a valid http one, so its length is the only ground for
        // dropping it.
        copy.mediaInfo.contentUrl = `http://a.example/${'x'.repeat(5000)}`;
      }),
    ],
    ['no request id', fromSender({ type: 'load', request })],
    ['no session of ours', { ...fromSender({ type: 'play' }), session: '' }],
    ['a text', 'play'],
    ['null', null],
  ])('drops a message with %s', (_name, data) => {
    expect(readSenderCommand(data, session)).toBeNull();
  });
});
