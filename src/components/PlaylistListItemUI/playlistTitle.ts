const longestTitle = 45;

const graphemes =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The characters a reader sees: an emoji (even one joined from several) is one. */
function charactersOf(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : Array.from(text);
}

/** The title a playlist card shows: "Untitled" for none, long ones cut at 45 characters. */
export function playlistTitle(title: string | undefined | null): string {
  if (typeof title !== 'string' || title === '') return 'Untitled';
  const characters = charactersOf(title);
  if (characters.length <= longestTitle) return title;
  return `${characters.slice(0, longestTitle).join('')}...`;
}
