import { files } from '../files/files';
import { resolveDocumentPath } from '../files/port';
import { settings } from '../settings/settings';

/** An address the media element can open, and what to give back when it is no longer needed. */
interface OpenedSource {
  url: string;
  isHls: boolean;
  release(): void;
}

function isLocalPath(source: string): boolean {
  const root = files.documentsPath.replace(/\/+$/, '');
  return source.startsWith(`${root}/`);
}

/** Stream playlists are told by their path, whatever the query says. */
function isHlsAddress(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0];
  return path.toLowerCase().endsWith('.m3u8');
}

/** Content addresses given as a path live on the backend when one is set, else on this origin. */
export function remoteAddress(address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? settings.backendUrl + address : address;
}

// OPFS files carry no address of their own: the element reads them through a Blob URL, which
// needs no network and seeks like a file.
async function openDocument(path: string): Promise<OpenedSource> {
  const segments = resolveDocumentPath(path, files.documentsPath).split('/');
  const name = segments.pop() ?? '';
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(
    files.documentsPath.replace(/^\/+|\/+$/g, ''),
  );
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
  const file = await (await dir.getFileHandle(name)).getFile();
  const url = URL.createObjectURL(file);
  return { url, isHls: isHlsAddress(name), release: () => URL.revokeObjectURL(url) };
}

/** Rejects when a local file cannot be found or read. */
export async function openSource(source: string): Promise<OpenedSource> {
  if (isLocalPath(source)) return openDocument(source);
  return { url: remoteAddress(source), isHls: isHlsAddress(source), release: () => undefined };
}
