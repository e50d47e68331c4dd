/*
 * Shows the downloads title bar above one button for each available filter. The choice itself
 * belongs to the parent: a press only reports the option, and the highlight moves once the new
 * `filter` comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { TextButton } from '../../components/TextButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import { downloadsFilters, type DownloadsFilter } from './downloadsFilter';

interface DownloadsHeaderProps {
  filter: DownloadsFilter;
  /**
   * Also called when the option pressed is already the current one.
   */
  onFilterChanged: (filter: DownloadsFilter) => void;
}

/**
 * The first colour tints the chosen filter, the second the others.
 */
const { Carroty, base20 } = lightTheme.colors;

/** The header bar with its back button and the row of filter buttons. */
export function DownloadsHeader({ filter, onFilterChanged }: DownloadsHeaderProps) {
  const { scale } = useScaling();
  // Each option serves as React key, test id suffix and label key, so a new filter also needs a
  // text under its own name.
  return (
    <View>
      <Navigation back dark inline title={LocaleHelper.getById('downloads')} />
      <View style={[styles.filters, { paddingHorizontal: scale(12), marginVertical: scale(8) }]}>
        {downloadsFilters.map((option) => (
          <TextButton
            key={option}
            small
            testID={`downloads-filter-${option}`}
            labelKey={option}
            tint={option === filter ? Carroty : base20}
            onPress={() => onFilterChanged(option)}
            style={{ marginRight: scale(8) }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Spacing is added inline, since it depends on the scale.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', alignItems: 'center' },
});
