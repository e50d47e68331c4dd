import { Ellipse } from 'react-native-svg';
import { FixedSvg } from './FixedSvg';
import { lightTheme } from '../../theme/lightTheme';

/** The switch's knob in its own colours: white with a soft grey underside. */
export function KnobShape({ width, height }: { width: number; height: number }) {
  return (
    <FixedSvg width={width} height={height} viewBox="0 0 29 28">
      <Ellipse cx={14.5} cy={14.5} rx={13.5} ry={13} fill={lightTheme.colors.base10} />
      <Ellipse cx={14.5} cy={13.3} rx={13.5} ry={12.3} fill={lightTheme.colors.base0} />
      <Ellipse cx={10} cy={8.5} rx={4.5} ry={2.6} fill={lightTheme.colors.LightBlue} />
    </FixedSvg>
  );
}
