/*
 * Sends one catalogue change to a running backend over HTTP, from the command line or through the
 * exported function. The arguments are parsed, the document for a "set" is read and checked as
 * JSON, and a PUT or DELETE goes out. The outcome is an exit code: 2 for wrong usage, 1 for bad
 * JSON, a refusal or no answer, 0 for success or help.
 */
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const usage = `Usage:
  npx tsx scripts/catalogue.ts set <collection> <id> <file.json|->   [--url http://127.0.0.1:8080]
  npx tsx scripts/catalogue.ts delete <collection> <id>              [--url http://127.0.0.1:8080]
The backend takes changes only when it was started with MIBBO_CONTROLS=1.`;

interface CliIo {
  readStdin(): Promise<string>;
  out(line: string): void;
}

async function stdinText(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

const defaultIo: CliIo = { readStdin: stdinText, out: (line) => console.log(line) };

/**
 * parseArgs throws on an unknown option or a missing value; null lets the caller answer with the
 * usage text.
 */
function options(args: string[]) {
  try {
    return parseArgs({
      args,
      allowPositionals: true,
      options: { url: { type: 'string', default: 'http://127.0.0.1:8080' }, help: { type: 'boolean', short: 'h' } },
    });
  } catch {
    return null;
  }
}

/** Changes one document of a running backend; resolves with the exit code. */
export async function runCatalogueCommand(args: string[], io: CliIo = defaultIo): Promise<number> {
  const parsed = options(args);
  if (parsed === null) {
    io.out(usage);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help === true) {
    io.out(usage);
    return 0;
  }
  const [command, collection, id, source] = positionals;
  const wantsBody = command === 'set';
  // "set" needs exactly four words and "delete" exactly three, so a "delete" with a file ends here
  // before anything is read or sent.
  if (
    (command !== 'set' && command !== 'delete') ||
    !collection ||
    !id ||
    (wantsBody ? !source : source !== undefined) ||
    positionals.length > 4
  ) {
    io.out(usage);
    return 2;
  }
  let body: string | undefined;
  if (wantsBody) {
    const text = source === '-' ? await io.readStdin() : await readFile(source, 'utf8');
    try {
      // Parsed only as a check: the text is sent just as it was read.
      JSON.parse(text);
    } catch {
      io.out(`${source === '-' ? 'stdin' : source} does not hold JSON`);
      return 1;
    }
    body = text;
  }
  // Encoding keeps each name a single path segment: the id a/b is sent as a%2Fb.
  const url = `${(values.url ?? '').replace(/\/+$/, '')}/api/catalogue/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: wantsBody ? 'PUT' : 'DELETE',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body,
    });
  } catch {
    io.out(`No backend answers at ${values.url}`);
    return 1;
  }
  const answer = await response.text();
  if (response.status === 403) {
    io.out(`Refused (HTTP 403): the backend at ${values.url} takes no changes; start it with MIBBO_CONTROLS=1`);
    return 1;
  }
  io.out(
    response.ok
      ? `${command === 'set' ? 'set' : 'deleted'} ${collection}/${id}`
      : `Refused (HTTP ${response.status}): ${answer}`,
  );
  return response.ok ? 0 : 1;
}

// True only when run as the program, so importing the function sends nothing. An unreadable source
// file rejects the promise and is reported below.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runCatalogueCommand(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
