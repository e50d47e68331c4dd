import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TabId } from '../../services/types/Content';
import { useScaling } from '../../theme/useScaling';
import { browseOptions } from './browseOptions';
import { BrowseButton } from './BrowseButton';

export interface BrowseBarProps {
  /** The active entry; any other value leaves every entry inactive. */
  page?: TabId;
  onPageSelected?: (key: TabId) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row of the four area entries; the owner decides what a press does and which one is active. */
export function BrowseBar({ page, onPageSelected, style, testID }: BrowseBarProps) {
  const { scale } = useScaling();
  return (
    <View role="tablist" testID={testID} style={[styles.bar, { marginHorizontal: scale(20) }, style]}>
      {browseOptions.map((option) => (
        <BrowseButton
          key={option.key}
          option={option}
          active={page === option.key}
          onPress={onPageSelected && (() => onPageSelected(option.key))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});
