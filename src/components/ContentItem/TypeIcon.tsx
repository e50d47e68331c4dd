import { FixedSvg } from '../shapes/FixedSvg';
import { glyphGrid, isContentIconName, typeGlyphs } from './typeGlyphs';

/** The type icon of a tile; a name other than "watch", "play" or "listen" draws nothing. */
export function TypeIcon({ name, size, color = 'white' }: { name: unknown; size: number; color?: string }) {
  if (!isContentIconName(name)) return null;
  const Glyph = typeGlyphs[name];
  return (
    <FixedSvg width={size} height={size} viewBox={`0 0 ${glyphGrid} ${glyphGrid}`}>
      <Glyph color={color} />
    </FixedSvg>
  );
}
