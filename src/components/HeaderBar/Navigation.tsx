import React from 'react';
import { IconButton } from '../IconButton';
import { device } from '../../platform/device/device';
import { DataHelper } from '../../services/DataHelper';
import { LocaleHelper } from '../../services/LocaleHelper';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import { grownUpsIcon } from './grownUpsIcon';
import { HeaderBar } from './HeaderBar';
import { useBarNavigation } from './useBarNavigation';

export interface NavigationProps {
  home?: boolean;
  back?: boolean;
  title?: string;
  rightNav?: boolean;
  /** The screen's own view at the right end, after the search and grown-ups buttons. */
  rightComponent?: () => React.ReactNode;
  /** The scheme for light backgrounds. */
  dark?: boolean;
  inline?: boolean;
  bottom?: boolean;
  /** Run by the home and the back button in place of their own navigation. */
  onBack?: () => void;
}

/** Routes the bar opens, found from the navigator of the screen that holds it. */
const barRoutes = { home: 'Home', search: 'Search', debug: 'Debug', grownUps: 'GrownUps' } as const;

const { Carroty, PrussianBlue } = lightTheme.colors;

// Held without a test build's shortcut, a long press still counts as one: no press follows it.
const swallowLongPress = () => undefined;

/** The row of home, back, title, search and grown-ups buttons that most screens show. */
export function Navigation({
  home,
  back,
  title,
  rightNav,
  rightComponent,
  dark = false,
  inline,
  bottom,
  onBack,
}: NavigationProps) {
  const navigation = useBarNavigation();
  const { scale } = useScaling();
  const qaFeatures = device.qaFeatures;

  // Back to the home screen below, not a second one on top: it keeps its page and plays its return.
  const goHome = () => (onBack ? onBack() : navigation?.navigate(barRoutes.home, undefined, { pop: true }));
  const goBack = () => (onBack ? onBack() : navigation?.goBack());
  const openSearch = () => navigation?.navigate(barRoutes.search);
  const openGrownUps = () => navigation?.navigate(barRoutes.grownUps);
  const askParentGate = () => {
    // Read at the press: the gate's handle is empty until the root view has placed it.
    const gate = DataHelper.sessionData.popupParentGate;
    if (gate) void gate.guardCallback(openGrownUps);
  };

  const onTint = dark ? 'white' : Carroty;
  const onIcon = dark ? PrussianBlue : 'white';
  const left = (
    <>
      {home ? <IconButton testID="nav-home" icon="home" tint={onTint} iconTint={onIcon} onPress={goHome} /> : null}
      {back ? (
        <IconButton
          testID="nav-back"
          icon="arrowBack"
          tint={dark ? Carroty : 'white'}
          iconTint={dark ? 'white' : PrussianBlue}
          onPress={goBack}
        />
      ) : null}
    </>
  );
  const right =
    rightNav || rightComponent ? (
      <>
        {rightNav ? (
          <>
            <IconButton
              testID="nav-search"
              small
              icon="search"
              tint={onTint}
              iconTint={onIcon}
              onPress={openSearch}
              onLongPress={qaFeatures ? () => navigation?.navigate(barRoutes.debug) : swallowLongPress}
            />
            <IconButton
              testID="nav-grownups"
              small
              icon={grownUpsIcon(LocaleHelper.selectedLocale)}
              customIconSize={46}
              tint={onTint}
              iconTint={onIcon}
              onPress={askParentGate}
              onLongPress={qaFeatures ? openGrownUps : swallowLongPress}
              style={{ marginLeft: scale(12) }}
            />
          </>
        ) : null}
        {rightComponent?.()}
      </>
    ) : null;

  return (
    <HeaderBar testID="nav-bar" title={title} dark={dark} inline={inline} bottom={bottom} left={left} right={right} />
  );
}
