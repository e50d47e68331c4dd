import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../components/IconButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import { logger } from '../../services/logger';
import { actionName } from '../../strings/ActionNames';
import { isValid } from '../../services/utils/isValid';
import { openWebLink } from '../../services/utils/links';
import { useScaling } from '../../theme/useScaling';

export interface SocialSectionProps {
  imageUrl1?: string;
  imageUrl2?: string;
  imageUrl3?: string;
  imageUrl4?: string;
  url1?: string;
  url2?: string;
  url3?: string;
  url4?: string;
}

/** The networks of the four pairs, in the order the page passes them; a network's name is the same in every language. */
const networks = ['Facebook', 'Instagram', 'TikTok', 'Amazon'] as const;

/** Up to four social-network buttons; a button shows only with its icon, and opens its link when set. */
export function SocialSection(props: SocialSectionProps) {
  const { scale } = useScaling();
  const pairs = [
    [props.imageUrl1, props.url1],
    [props.imageUrl2, props.url2],
    [props.imageUrl3, props.url3],
    [props.imageUrl4, props.url4],
  ] as const;

  // biome-ignore lint/correctness/useExhaustiveDependencies: logged again only when a picture address changes
  useEffect(() => {
    pairs.forEach(([image], i) => {
      logger.leaveBreadcrumb(`[SocialSection] imageUrl ${i + 1}: ${String(image)}`);
    });
  }, [props.imageUrl1, props.imageUrl2, props.imageUrl3, props.imageUrl4]);

  return (
    <View testID="social-section" style={styles.row}>
      {pairs.map(([image, url], i) =>
        isValid(image) ? (
          <IconButton
            key={i}
            testID={`social-${i + 1}`}
            customIconUrl={image}
            customIconSize={40}
            accessibilityLabel={networks[i] ?? actionName('openLink', LocaleHelper.selectedLocale)}
            // A link that is not set, refused or failing to open does nothing more than the click.
            onPress={url ? () => openWebLink(url).catch(() => undefined) : undefined}
            style={{ marginHorizontal: scale(8) }}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
