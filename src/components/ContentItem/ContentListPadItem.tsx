import { View } from 'react-native';
import { useScaling } from '../../theme/useScaling';
import { gridCellStyle } from './gridCell';

/** A blank cell that keeps a short last row in three columns. */
export function ContentListPadItem({
  index,
  dataLength,
  testID,
}: {
  index: number;
  dataLength: number;
  testID?: string;
}) {
  const { scale, verticalScale } = useScaling();
  return (
    <View testID={testID} style={[gridCellStyle(index, dataLength, scale), { marginVertical: verticalScale(8) }]} />
  );
}
