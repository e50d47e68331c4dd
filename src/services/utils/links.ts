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

