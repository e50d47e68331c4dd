const cut = 45;

/** A header's title: "Untitled" when empty; with `smaller`, one over 45 characters is cut there and ends in "...". */
export function headerTitle(title: unknown, smaller = false): string {
  if (typeof title !== 'string' || title === '') return 'Untitled';
  const letters = Array.from(title);
  return smaller && letters.length > cut ? `${letters.slice(0, cut).join('')}...` : title;
}
