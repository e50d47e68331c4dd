import { Pressable, StyleSheet, View } from 'react-native';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useScaling } from '../../theme/useScaling';
import { pictureLanguage } from '../ContentItem/pictureLanguage';
import type { BrowseOption } from './browseOptions';
import { InactivePicture } from './InactivePicture';
import { ActivePicture } from './localizedActive/ActivePicture';

interface BrowseButtonProps {
  option: BrowseOption;
  active: boolean;
  onPress?: () => void;
}

/** One entry of the browse bar: both pictures stay drawn, only their opacities switch. */
export function BrowseButton({ option, active, onPress }: BrowseButtonProps) {
  const { scale } = useScaling();
  const language = pictureLanguage(LocaleHelper.selectedLocale);
  const icon = scale(50);
  return (
    <View role="none" style={[styles.frame, { width: scale(75), height: scale(92) }, active && styles.raised]}>
      {/* The bar chooses which page shows: a tab, named in the interface language. */}
      <Pressable
        role="tab"
        aria-selected={active}
        aria-label={String(LocaleHelper.getById(option.key))}
        testID={`browse-${option.key}`}
        onPress={onPress}
        style={{ width: icon, height: icon }}
      >
        {/* The tab's name is its label: the pictures' lettering (drawn twice, as word and shadow) is left out of it. */}
        <View testID={option.inactive} aria-hidden style={{ opacity: active ? 0 : 1 }}>
          <InactivePicture area={option.key} size={icon} />
        </View>
        {/* Wider than the press area it stands on; it must not take the taps meant for the neighbours. */}
        <View
          testID={option.active[language]}
          aria-hidden
          pointerEvents="none"
          style={[styles.active, { bottom: 0, left: -scale(27.5), opacity: active ? 1 : 0 }]}
        >
          <ActivePicture area={option.key} language={language} width={scale(102)} height={scale(92)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `raised` lifts the active entry above its siblings, since a later one would otherwise paint over
 * the overhanging picture.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', alignItems: 'center' },
  raised: { zIndex: 1 },
  active: { position: 'absolute' },
});
