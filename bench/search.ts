import { performance } from 'node:perf_hooks';
import { minimumQueryLength, searchResults } from '../src/screens/SearchScreen/searchIndex';
import type { Content } from '../src/services/types/Content';
import { fmt, median, report } from './stats';

const count = 10_000;
const runs = 15;
const goalMs = 5;

const words = ['rainbow', 'picnic', 'bread', 'hat', 'rainy', 'race', 'flight', 'moon', 'garden', 'snow', 'beach'];
const friends = ['Pip', 'Tula', 'Bo', 'Nell', 'Rumble'];
// What a child types, one keystroke after another: each prefix is the query of one keystroke.
const typed = ['rainbow', 'moon garden', 'snowy'];

/** A catalogue of `count` items shaped as the demo's: titles of a few words, text and record tags, friends. */
function records(): Content[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `item-${i}`,
    type: ['video', 'game', 'audio'][i % 3] ?? 'video',
    thumbnailUrl: `/media/img/item-${i}.svg`,
    metadata: {
      title: `${words[i % words.length]} ${words[(i * 7) % words.length]} day ${i}`,
      tags: [words[(i * 3) % words.length], { tag: `Tag ${i % 97}` }, 'mibbo'],
    },
    characters: [friends[i % friends.length], friends[(i + 2) % friends.length]],
  }));
}

/**
 * Milliseconds of each keystroke of `text` that searches (a query of 3 characters or more), as the
 * search screen runs them one after another; the shorter ones keep what is shown.
 */
function typeOut(index: Content[], text: string, character: string | undefined, keystroke = searchResults): number[] {
  const times: number[] = [];
  let results: Content[] = [];
  for (let end = 1; end <= text.length; end += 1) {
    const query = text.slice(0, end);
    const start = performance.now();
    results = keystroke(results, index, query, character);
    if (end >= minimumQueryLength) times.push(performance.now() - start);
  }
  return times;
}

// The least a filter can do per keystroke: one lower-cased title test per record.
function titlesOnly(_previous: readonly Content[], index: readonly Content[], query: string): Content[] {
  const q = query.toLowerCase();
  return index.filter((record) =>
    String(record.metadata?.title ?? '')
      .toLowerCase()
      .includes(q),
  );
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** The search screen's filter over 10,000 records: milliseconds per keystroke, typed as a child types. */
export async function benchSearch(): Promise<void> {
  const index = records();
  // Warm the code paths as a session of typing would.
  for (const text of typed) typeOut(index, text, undefined);
  const plain: number[] = [];
  const withFriend: number[] = [];
  const reference: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (const text of typed) {
      plain.push(...typeOut(index, text, undefined));
      withFriend.push(...typeOut(index, text, 'tula'));
      reference.push(...typeOut(index, text, undefined, titlesOnly));
    }
  }
  const all = [...plain, ...withFriend];
  const p95 = percentile(all, 0.95);
  report(
    `Search: filterContent over ${count.toLocaleString('en')} records (${runs} runs of ${typed.length} typed words)`,
    [
      `per searching keystroke: median ${fmt(median(plain), 2)} ms, with a friend chosen ${fmt(median(withFriend), 2)} ms; ` +
        `95th percentile ${fmt(p95, 2)} ms (goal under ${goalMs} ms${p95 < goalMs ? ', met' : ''}), worst ${fmt(Math.max(...all), 2)} ms`,
      `reference, a title-only filter over the same records: median ${fmt(median(reference), 2)} ms`,
    ],
  );
}
