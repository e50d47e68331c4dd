import { Linking } from 'react-native';
import { logger } from '../logger';

/** A link that is not an http(s) address (or a well-formed support address) is never opened. */
class RefusedLinkError extends Error {
  constructor(kind: string) {
    super(`Refused to open a ${kind} that is not allowed`);
    this.name = 'RefusedLinkError';
  }
}

// Catalogue texts may carry anything; only absolute web addresses leave the app.
export function webLink(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

// One "@" with something on both sides, and no blanks or control characters that could add headers.
const mailAddress = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+$/u;

export function mailtoLink(address: unknown): string | null {
  if (typeof address !== 'string' || !mailAddress.test(address)) return null;
  // The address goes in as it is: "?" or "#" in it would otherwise start a query of the mail link.
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** Opens an http(s) address through the system's URL opener; anything else is refused. */
export function openWebLink(url: unknown): Promise<void> {
  const link = webLink(url);
  if (!link) return Promise.reject(new RefusedLinkError('link'));
  return Linking.openURL(link).then(() => undefined);
}

/** Opens the mail app on a support address. */
export function openMailTo(address: unknown): Promise<void> {
  const link = mailtoLink(address);
  if (!link) return Promise.reject(new RefusedLinkError('mail address'));
  return Linking.openURL(link).then(() => undefined);
}

/** Opens an article's link; a refused or failing open is logged and shows nothing. */
export function openArticleLink(url: string): void {
  openWebLink(url).catch((error: unknown) => logger.logError('PromotionCard: Failed to open link.', error));
}
