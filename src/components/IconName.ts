/** The icon drawings an `IconButton` can show. */
export const iconNames = [
  'arrowBack',
  'close',
  'search',
  'grownupsEN',
  'grownupsES',
  'grownupsIT',
  'grownupsPL',
  'grownupsNL',
  'home',
  'download',
  'tick',
  'minus',
  'plus',
  'left',
  'right',
  'envelope',
  'envelopeO',
  'externalLink',
  'delete',
  'play',
  'pause',
  'cast',
] as const;

/**
 * Derived from the list, so a name added there joins the type too.
 */
export type IconName = (typeof iconNames)[number];

/**
 * Compares exactly, case included. The cast lets `includes` take any string, not just listed
 * names.
 */
export function isIconName(value: unknown): value is IconName {
  return typeof value === 'string' && (iconNames as readonly string[]).includes(value);
}
