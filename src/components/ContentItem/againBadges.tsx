import { Path } from 'react-native-svg';
import type { AvailableLanguages } from '../../services/LocaleHelper';
import { FixedSvg } from '../shapes/FixedSvg';
import { SvgWord } from '../icons/SvgWord';

/** The badge's word in each interface language. */
const againWords: Readonly<Record<AvailableLanguages, string>> = {
  en: 'AGAIN',
  es: 'OTRA VEZ',
  pl: 'JESZCZE RAZ',
  nl: 'NOG EENS',
  it: 'ANCORA',
};

const width = 88;
const height = 30;
// A tab: square where it meets the cell's corner, rounded elsewhere.
const tab = 'M0 0 H80 A8 8 0 0 1 88 8 V20 A10 10 0 0 1 78 30 H8 A8 8 0 0 1 0 22 Z';
// A round arrow: the item comes round again.
const arrow = 'M17.2 15 A5.2 5.2 0 1 1 14.6 10.5';
const arrowHead = 'M17.1 12 L15.9 8.3 L13.3 12.7 Z';
const wordLeft = 25;
const wordRoom = 58;
const wordSize = 13;

/** The again badge of one language in the given fill, 88 by 30 design points at `scale` 1. */
export function AgainBadge({ language, fill, scale }: { language: AvailableLanguages; fill: string; scale: number }) {
  const word = againWords[language];
  return (
    <FixedSvg width={width * scale} height={height * scale} viewBox={`0 0 ${width} ${height}`}>
      <Path d={tab} fill={fill} />
      <Path d={arrow} stroke="white" strokeWidth={2.6} strokeLinecap="round" fill="none" />
      <Path d={arrowHead} fill="white" stroke="white" strokeWidth={1} strokeLinejoin="round" />
      <SvgWord
        word={word}
        x={wordLeft + wordRoom / 2}
        y={19.5}
        fill="white"
        size={wordSize}
        room={wordRoom}
        capitalShare={0.62}
      />
    </FixedSvg>
  );
}
