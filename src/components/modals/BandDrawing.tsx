import { Path } from 'react-native-svg';
import { lightTheme } from '../../theme/lightTheme';
import { FixedSvg } from '../shapes/FixedSvg';

/** The illustrated frame's band down the card's left side, with a wavy inner edge. */
export function BandDrawing({ width, height }: { width: number; height: number }) {
  return (
    <FixedSvg width={width} height={height} viewBox="0 0 177 290" preserveAspectRatio="none">
      <Path
        d="M0 0 H150 C176 48 138 96 160 146 C182 196 146 244 168 290 H0 Z"
        fill={lightTheme.colors.FriendsLightest}
      />
    </FixedSvg>
  );
}
