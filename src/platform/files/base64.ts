import { FilesError } from './port';

// Standard alphabet, padding optional; line breaks and spaces (as in MIME text) are ignored.
const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes base64, refusing malformed text instead of writing whatever a lenient decoder makes of it. */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!base64Shape.test(compact) || compact.replace(/=+$/, '').length % 4 === 1) {
    throw new FilesError('EINVAL', 'contents are not base64');
  }
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    throw new FilesError('EINVAL', 'contents are not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
