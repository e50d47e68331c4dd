import type { GameFile, GameFolder } from './gameFiles';
import { shippedPrefix } from './localServer';

const documentsFolder = 'documents';

function fromBlob(blob: Blob): GameFile {
  return {
    size: blob.size,
    read: (start, end) => blob.slice(start, end).arrayBuffer(),
    text: () => blob.text(),
  };
}

async function documentFile(segments: string[]): Promise<GameFile> {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(documentsFolder);
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
  return fromBlob(await (await dir.getFileHandle(segments[segments.length - 1])).getFile());
}

let shippedIndex: Promise<Set<string>> | undefined;

/** The paths of the files shipped with the app, from the index the build puts beside them. */
function shippedFiles(): Promise<Set<string>> {
  shippedIndex ??= fetch(`${shippedPrefix}index.json`, { cache: 'no-store' })
    .then(async (answer) => {
      if (!answer.ok) throw new Error(`no shipped files index (HTTP ${answer.status})`);
      const index = (await answer.json()) as { files?: unknown };
      const list = Array.isArray(index.files) ? (index.files as unknown[]) : [];
      return new Set(
        list.map((entry) => {
          const file = entry as { path?: unknown } | null;
          return file && typeof file.path === 'string' ? file.path.replace(/^\/+/, '') : '';
        }),
      );
    })
    .catch((error: unknown) => {
      shippedIndex = undefined;
      throw error;
    });
  return shippedIndex;
}

async function shippedFile(segments: string[]): Promise<GameFile | null> {
  // The server answers a missing file with the app's own page: only listed files are asked for.
  if (!(await shippedFiles()).has(segments.join('/'))) return null;
  const answer = await fetch(shippedPrefix + segments.map(encodeURIComponent).join('/'));
  return answer.ok ? fromBlob(await answer.blob()) : null;
}

/** Opens files below a game's folder: the documents folder in the private file system, or the shipped files. */
export function gameFileOpener(folder: GameFolder): (segments: string[]) => Promise<GameFile | null> {
  return (segments) => {
    const all = [...folder.segments, ...segments];
    return folder.kind === 'documents' ? documentFile(all) : shippedFile(all);
  };
}
