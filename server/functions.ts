import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, isPlainObject, notFound, readJsonBody, sendJson } from './http';
import type { SignupStore } from './signups';

const functionsRegion = 'europe-west2';
const bodyLimit = 64 * 1024;

type CallableFunction = (data: unknown) => Promise<unknown>;

// A light check, as a list service makes one: one "@", a dotted domain, no blanks or control
// characters anywhere, at most 254 characters.
const plausibleEmail = /^[^\s@\p{Cc}]+@[^\s@.\p{Cc}]+(\.[^\s@.\p{Cc}]+)+$/u;
const emailLimit = 254;

function isPlausibleEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= emailLimit && plausibleEmail.test(value);
}

export function createFunctions(signups: SignupStore): Map<string, CallableFunction> {
  return new Map<string, CallableFunction>([
    ['userUUID', async () => ({ code: 200, uuid: randomUUID() })],
    [
      'mailchimpSubscribeV2',
      async (data) => {
        const record = isPlainObject(data) ? data : {};
        if (!isPlausibleEmail(record.email)) return { code: 400, status: 'error' };
        // An address already on the list is a success too, without a second entry.
        await signups.add({ email: record.email, isVip: record.isVip === true, at: new Date().toISOString() });
        return { code: 200, status: 'subscribed' };
      },
    ],
  ]);
}

/** POST /api/functions/<region>/<name> with {data}, answered with {data: result}. */
export async function handleFunction(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  registry: Map<string, CallableFunction>,
): Promise<void> {
  const [region, name] = segments;
  const callable = segments.length === 2 && region === functionsRegion ? registry.get(name) : undefined;
  if (!callable) throw notFound(`No function ${segments.join('/')}`);
  if (req.method !== 'POST') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use POST');
  const body = await readJsonBody(req, bodyLimit);
  if (body !== undefined && !isPlainObject(body))
    throw new HttpError(400, 'INVALID_ARGUMENT', 'Body must be {"data": ...}');
  sendJson(res, 200, { data: await callable(body?.data) });
}
