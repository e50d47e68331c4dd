import { functions as functionsPort } from '../platform/functions/functions';
import type { FunctionsPort } from '../platform/functions/port';

const newsletterRegion = 'europe-west2';
const newsletterFunction = 'mailchimpSubscribeV2';

/** What the newsletter card sends: the address exactly as typed. */
interface NewsletterSignupRequest {
  email: string;
  isVip: boolean;
}

/** What the list service answers: `code` 200 when accepted, `status` "error" when it failed. */
export interface NewsletterSignupResult {
  code?: number;
  status?: string;
}

/** A sign-up is done only for code 200 with a status other than "error"; an answer of another shape is a failure. */
export function signupSucceeded(result: unknown): boolean {
  if (typeof result !== 'object' || result === null) return false;
  const { code, status } = result as NewsletterSignupResult;
  return code === 200 && status !== 'error';
}

/** Sends one sign-up; rejects when the call itself fails. */
export async function subscribeToNewsletter(
  email: string,
  port: FunctionsPort = functionsPort,
): Promise<NewsletterSignupResult> {
  const request: NewsletterSignupRequest = { email, isVip: true };
  const answer = await port.call<NewsletterSignupResult>(newsletterRegion, newsletterFunction, request);
  return answer.data;
}
