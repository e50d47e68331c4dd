import { http } from '../../platform/http/http';
import { network } from '../../platform/network/network';
import type { NetState } from '../../platform/network/port';
import { logger } from '../logger';

export const NetworkError = {
  unknown: 'unknown',
  noNetwork: 'noNetwork',
  mobileNetwork: 'mobileNetwork',
} as const;

export type NetworkError = (typeof NetworkError)[keyof typeof NetworkError];

export interface NetworkCheckResult {
  didPass: boolean;
  /** Absent when the state could not be read. */
  netState?: NetState;
  /** Present only when the check failed. */
  failureReason?: NetworkError;
}

/** A length is a plain run of digits above 0: "12abc", "1e3" or " 5" are not lengths. */
export function parseContentLength(header: string | null): number | null {
  if (header === null || !/^\d+$/.test(header)) return null;
  const size = Number(header);
  // Twenty nines are all digits but exceed the safe integer range, so they give null, as 0 does.
  return Number.isSafeInteger(size) && size > 0 ? size : null;
}

async function getSizeOfRemoteFile(url: string): Promise<number | null> {
  logger.leaveBreadcrumb('Checking remote file size');
  try {
    const response = await http.request(url, { method: 'HEAD', mode: 'cors' });
    const size = parseContentLength(response.headers.get('content-length'));
    // Reading the (empty) body ends the exchange; left unread, the browser cuts it off as aborted.
    await response.text().catch(() => undefined);
    return size;
  } catch {
    return null;
  }
}

function errorCode(error: unknown): string {
  // Anything can be thrown, even null; a missing code becomes an empty text and a numeric one its
  // digits.
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? '' : String(code);
}

async function checkNetwork(ignoreOffline: boolean, allowCellular: boolean): Promise<NetworkCheckResult> {
  const result: NetworkCheckResult = { didPass: false };
  try {
    result.netState = await network.fetch();
  } catch (error) {
    logger.logError(`GameHelper:checkNetwork:networkState:${errorCode(error)}`, error);
  }
  const state = result.netState;
  if (state) {
    // Only a reported connection counts: an unknown one (null) is not trusted.
    if (state.isConnected !== true && !ignoreOffline) {
      result.failureReason = NetworkError.noNetwork;
      return result;
    }
    // Checked even when offline is ignored, so a disconnected cellular state is still refused
    // unless cellular is allowed.
    if (state.type === 'cellular' && !allowCellular) {
      result.failureReason = NetworkError.mobileNetwork;
      return result;
    }
  }
  result.didPass = true;
  return result;
}

export const NetworkUtils = { getSizeOfRemoteFile, checkNetwork };
