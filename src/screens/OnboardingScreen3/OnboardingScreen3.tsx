/*
 * Shows the last card, with an icon that points out the grown-ups area and a Skip that leaves the
 * cards. Skip goes to the outro on a first run and otherwise straight to 'Menu'. That route lies
 * outside the cards' own navigator, so the action passes up to the parent one. With pop set, a
 * 'Menu' already lower in the stack is returned to and the routes above it are removed; without
 * one, 'Menu' is added on top.
 */
import { IconButton } from '../../components/IconButton';
import { grownUpsIcon } from '../../components/HeaderBar/grownUpsIcon';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { TextButton } from '../../components/TextButton';
import { CardText } from '../../components/Onboarding/CardText';
import { OnboardingCard } from '../../components/Onboarding/OnboardingCard';
import { cardTexts } from '../../components/Onboarding/onboardingTexts';
import type { OnboardingScreenProps } from '../../routes/types';
import { device } from '../../platform/device/device';
import { ContentHelper } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useManifest } from '../../services/useManifest';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Read once at load, so the text and button tints do not follow a change of theme.
 */
const { PrussianBlue, Carroty } = lightTheme.colors;

// The icon only shows where the grown-ups area is; its press is the click alone.
const showsTheWayOnly = () => undefined;

/** The third card: points grown-ups to their area; Skip ends the cards. */
export default function OnboardingScreen3({ navigation }: OnboardingScreenProps<'OnboardingScreen3'>) {
  const { theme } = useTheme();
  useManifest();
  // Read at each draw, not kept in state: useManifest above causes the redraw that brings in new
  // texts.
  const texts = cardTexts(ContentHelper.manifest, 'carousel3');
  // Changes the left figure only, from 170 by 220 to 200 by 230; the right one has the same size
  // on both devices.
  const tablet = device.isTablet();
  // Shared by the three body texts, with sizes not yet scaled; the spread of sized(...) after it
  // puts the scaled ones in place.
  const line = { ...theme.typography.body1, color: PrussianBlue };
  // Read at the press: the outro clip belongs to the first run only.
  const skip = () =>
    DataHelper.isFirstTime
      ? navigation.navigate('OnboardingOutro')
      : navigation.navigate('Menu', undefined, { pop: true });
  // The bar's Skip gets the function itself, not a destination worked out at draw time, so a
  // change of isFirstTime while the card is open still counts.
  return (
    <OnboardingCard
      testID="screen-OnboardingScreen3"
      background="#FFF1CC"
      plate={{ width: 468, height: 416, colour: '#FFFFFF' }}
      left={{
        testID: 'figure-wezzle',
        width: tablet ? 200 : 170,
        height: tablet ? 230 : 220,
        overlap: 100,
        colour: '#B388EB',
      }}
      right={{ testID: 'figure-truvik', width: 125, height: 192, overlap: 60, colour: '#4CC9F0' }}
      withBottomBar
      footer={
        <Navigation
          back
          dark
          bottom
          rightComponent={() => (
            <TextButton testID="onboarding-skip" small tint={PrussianBlue} label={texts.skipLabel} onPress={skip} />
          )}
        />
      }
    >
      {(unit) => {
        // Takes design sizes and must be applied once only: feeding it a value that has already
        // been through unit would scale it twice.
        const sized = (fontSize: number, lineHeight: number) => ({
          fontSize: unit(fontSize),
          lineHeight: unit(lineHeight),
        });
        // Here the title keeps the theme's own h1 sizes, scaled, where the second card sets 50 and
        // 56. The long text is narrower than its neighbours, 263 against 353, and is given five
        // lines. The icon follows LocaleHelper.selectedLocale as it stands at this draw.
        return (
          <>
            <CardText
              testID="onboarding3-title"
              heading
              width={unit(320)}
              style={{
                ...theme.typography.h1,
                ...sized(theme.typography.h1.fontSize, theme.typography.h1.lineHeight),
                color: '#FFC04A',
                textShadowColor: '#7B5806',
                textShadowOffset: { width: 2, height: 2 },
                textShadowRadius: 1,
              }}
            >
              {texts.heretohelp}
            </CardText>
            <CardText
              testID="onboarding3-own-time"
              width={unit(353)}
              style={{ ...line, ...sized(line.fontSize, line.lineHeight) }}
            >
              {texts.inyourowntime}
            </CardText>
            <CardText
              testID="onboarding3-long"
              width={unit(263)}
              lines={5}
              style={{ ...line, ...sized(line.fontSize, line.lineHeight) }}
            >
              {texts.longtext}
            </CardText>
            <CardText
              testID="onboarding3-helping"
              width={unit(353)}
              style={{ ...line, ...sized(line.fontSize, line.lineHeight) }}
            >
              {texts.helpmibbothing}
            </CardText>
            <IconButton
              testID="onboarding3-grownups"
              icon={grownUpsIcon(LocaleHelper.selectedLocale)}
              tint={Carroty}
              iconTint="white"
              customBackgroundSize={50}
              customIconSize={46}
              onPress={showsTheWayOnly}
            />
          </>
        );
      }}
    </OnboardingCard>
  );
}
