/*
 * Turns crash events into entries of the shared recorder, with breadcrumbs and errors going
 * through appendCapped and attributes through setEntry.
 */
import { appendCapped, recorder, setEntry } from '../recorder/recorder';

function codeOf(error: Error): string | undefined {
  const code = (error as { code?: unknown }).code;
  // A numeric code is stored as text, 42 as "42"; a code of another type counts as none, and the
  // error entry then has no code key.
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

export const recordCrash = {
  breadcrumb(text: string): void {
    appendCapped(recorder.breadcrumbs, text);
  },
  error(error: Error, context: string): void {
    const code = codeOf(error);
    appendCapped(recorder.errors, {
      context,
      name: error.name,
      message: error.message,
      ...(code === undefined ? {} : { code }),
    });
  },
  attribute(key: string, value: string): void {
    setEntry(recorder.attributes, key, value);
  },
  attributes(record: Record<string, string>): void {
    for (const [key, value] of Object.entries(record)) setEntry(recorder.attributes, key, value);
  },
  userId(id: string): void {
    recorder.userId = id;
  },
};
