import { Defs, G, Path, Text as SvgText, Use } from 'react-native-svg';
import type { AvailableLanguages } from '../../../services/LocaleHelper';
import type { TabId } from '../../../services/types/Content';
import { GrilledCheese } from '../../../theme/fontFamilies';
import { FixedSvg } from '../../shapes/FixedSvg';
import { areaLooks } from '../areaGlyphs';
import { areaWords } from './areaWords';

const sign = 'M51 5 C77 3 96 17 97 43 C98 69 80 87 51 87 C22 88 4 70 5 44 C5 18 24 6 51 5 Z';
const wordSize = 17;
const wordRoom = 72;
// A rough width of the display font's letters, to squeeze only the words that need it.
const letterWidth = 0.55 * wordSize;

/** The large picture of the selected area with its name in one language, `width` by `height`. */
export function ActivePicture({
  area,
  language,
  width,
  height,
}: {
  area: TabId;
  language: AvailableLanguages;
  width: number;
  height: number;
}) {
  const { Glyph, core, dark } = areaLooks[area];
  const word = areaWords[area][language];
  const squeeze =
    word.length * letterWidth > wordRoom ? { textLength: wordRoom, lengthAdjust: 'spacingAndGlyphs' as const } : {};
  const wordProps = { x: 51, fontFamily: GrilledCheese, fontSize: wordSize, textAnchor: 'middle' as const, ...squeeze };
  // The word is written once and drawn twice, as its shadow and itself: a screen reader finds it once.
  const wordId = `browse-word-${area}-${language}`;
  return (
    <FixedSvg width={width} height={height} viewBox="0 0 102 92">
      <Path d={sign} fill={dark} transform="translate(0 3)" />
      <Path d={sign} fill={core} stroke="white" strokeWidth={3} />
      <G transform="translate(29 8) scale(1.85)">
        <Glyph color="white" />
      </G>
      <Defs>
        <SvgText id={wordId} {...wordProps} y={74.5}>
          {word}
        </SvgText>
      </Defs>
      <Use href={`#${wordId}`} y={1.5} fill={dark} />
      <Use href={`#${wordId}`} fill="white" />
    </FixedSvg>
  );
}
