import { LocaleHelper } from '../../services/LocaleHelper';
import { useScaling } from '../../theme/useScaling';
import { AgainBadge } from './againBadges';
import { pictureLanguage } from './pictureLanguage';

/** The again badge in the user's language, filled with `tint`. */
export function AgainIcon({ tint }: { tint: string }) {
  const { scale } = useScaling();
  return <AgainBadge language={pictureLanguage(LocaleHelper.selectedLocale)} fill={tint} scale={scale(1)} />;
}
