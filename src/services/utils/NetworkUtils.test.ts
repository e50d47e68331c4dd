/*
 * Checks the remote size request against a real HTTP server on the loopback address, and the
 * network check against a connection state set by each test. The request path tells the server
 * which length to answer with, while `methods` and the recorder collect what was sent and logged.
 * Both are cleared before each test, along with the network state, so the exact list comparisons
 * see one test's entries only.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failNetworkFetch, resetNetwork, setNetworkState } from '../../platform/network/network.node';
import type { NetState } from '../../platform/network/port';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { NetworkError, NetworkUtils, parseContentLength } from './NetworkUtils';

let server: Server;
let base: string;
const methods: string[] = [];

beforeAll(async () => {
  // The path names the content-length to answer with; "none" sends no length at all.
  server = createServer((request, response) => {
    methods.push(request.method ?? '');
    // The length travels as the encoded path: "/1234" loses its slash and becomes "1234".
    const length = decodeURIComponent((request.url ?? '/').slice(1));
    if (length === 'none') {
      // Node can add a length or chunked encoding of its own accord; both are switched off here so
      // that the reply really states no length.
      response.useChunkedEncodingByDefault = false;
      response.removeHeader('content-length');
    } else {
      response.setHeader('content-length', length);
    }
    response.writeHead(200);
    response.end();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  resetRecorder();
  resetNetwork();
  methods.length = 0;
});

describe('NetworkUtils.getSizeOfRemoteFile', () => {
  it.each([
    ['0', null],
    ['-5', null],
    ['letters', null],
    ['none', null],
    ['1234', 1234],
  ])('a content-length of %s gives %s', async (length, size) => {
    expect(await NetworkUtils.getSizeOfRemoteFile(`${base}/${encodeURIComponent(length)}`)).toBe(size);
    // Exactly one HEAD request: the size is learnt without downloading the file.
    expect(methods).toEqual(['HEAD']);
    expect(recorder.breadcrumbs).toEqual(['Checking remote file size']);
  });

  // Node's own parser already refuses most malformed lengths; a browser may hand them on.
  it.each([
    ['1234', 1234],
    ['0', null],
    ['-5', null],
    ['12abc', null],
    ['1e3', null],
    [' 5', null],
    ['0x10', null],
    ['', null],
    ['99999999999999999999', null],
    [null, null],
  ])('reads the header %j as %s', (header, size) => {
    // "0" passes the digit pattern but fails the test for a size above 0. The run of twenty digits
    // passes the pattern too, yet lies beyond the safe integers. The empty text fails the pattern,
    // which needs at least one digit.
    expect(parseContentLength(header)).toBe(size);
  });

  it('gives null when the request fails', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await NetworkUtils.getSizeOfRemoteFile(`http://127.0.0.1:${port}/x`)).toBeNull();
    expect(await NetworkUtils.getSizeOfRemoteFile('not a url')).toBeNull();
  });
});

describe('NetworkUtils.checkNetwork', () => {
  const wifi: NetState = { isConnected: true, type: 'wifi' };
  const cellular: NetState = { isConnected: true, type: 'cellular' };
  const offline: NetState = { isConnected: false, type: 'none' };
  const unknown: NetState = { isConnected: null, type: 'unknown' };
  // The offline check comes before the cellular one. In the last row ignoreOffline skips the
  // first, and the disconnected cellular state is still stopped by the second. An unknown
  // connection is null, which is not true and so counts as offline.
  it.each([
    ['wifi', wifi, false, false, undefined],
    ['offline', offline, false, false, NetworkError.noNetwork],
    ['offline, asked to ignore it', offline, true, false, undefined],
    ['an unknown connection', unknown, false, false, NetworkError.noNetwork],
    ['cellular, refused', cellular, false, false, NetworkError.mobileNetwork],
    ['cellular, allowed', cellular, false, true, undefined],
    [
      'offline on cellular, ignoring offline',
      { isConnected: false, type: 'cellular' },
      true,
      false,
      NetworkError.mobileNetwork,
    ],
  ] as [string, NetState, boolean, boolean, NetworkError | undefined][])(
    '%s',
    async (_name, state, ignoreOffline, allowCellular, reason) => {
      setNetworkState(state);
      const result = await NetworkUtils.checkNetwork(ignoreOffline, allowCellular);
      expect(result).toEqual(
        reason === undefined
          ? { didPass: true, netState: state }
          : { didPass: false, netState: state, failureReason: reason },
      );
      // toEqual treats a key set to undefined like a missing one; this line proves that the key
      // itself is absent after a pass.
      expect('failureReason' in result).toBe(reason !== undefined);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])(
    'passes while the state cannot be read (ignoreOffline %s, allowCellular %s)',
    async (ignoreOffline, allowCellular) => {
      // With this state readable, the row without ignoreOffline would fail as noNetwork; a pass
      // therefore shows that the failed read decided the result.
      setNetworkState(offline);
      failNetworkFetch('E_NETINFO');
      expect(await NetworkUtils.checkNetwork(ignoreOffline, allowCellular)).toEqual({ didPass: true });
      // The error's code ends the logged context, so failures can be told apart there.
      expect(recorder.errors.map((entry) => entry.context)).toEqual(['GameHelper:checkNetwork:networkState:E_NETINFO']);
    },
  );
});
