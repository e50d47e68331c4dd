/*
 * Draws the welcome card from the carousel1 texts of the manifest and moves to OnboardingScreen2
 * when its button is pressed. OnboardingCard lays out the plate and the two figures and hands its
 * children a unit function, through which the font sizes and line heights pass. The card holds no
 * state of its own: a changed catalogue or theme reaches it through the hooks, and the next draw
 * reads the texts again.
 */
import { TextButton } from '../../components/TextButton';
import { CardText } from '../../components/Onboarding/CardText';
import { OnboardingCard } from '../../components/Onboarding/OnboardingCard';
import { cardTexts } from '../../components/Onboarding/onboardingTexts';
import type { OnboardingScreenProps } from '../../routes/types';
import { ContentHelper } from '../../services/ContentHelper';
import { useManifest } from '../../services/useManifest';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Taken once at load from the light theme, so these colours stay the same even where useTheme
 * supplies other typography.
 */
const { IceBlue, PrussianBlue, Carroty } = lightTheme.colors;

/** The first card: a welcome, and the way on to the notifications card. */
export default function OnboardingScreen1({ navigation }: OnboardingScreenProps<'OnboardingScreen1'>) {
  const { theme } = useTheme();
  useManifest(); // redraws when the catalogue changes; the texts are read from it at each draw
  const texts = cardTexts(ContentHelper.manifest, 'carousel1');
  // One string for a single CardText: a blank line after the first text, a plain break after the
  // second. With 'A', 'B' and 'C' it reads "A \n\nB \nC", spaces before the breaks included, and
  // the flow test compares it exactly.
  const body = `${texts.text1} \n\n${texts.text2} \n${texts.text3}`;
  // In the styles below, fontSize and lineHeight come after the typography spread; placed before
  // it, the unscaled theme sizes would win.
  return (
    <OnboardingCard
      testID="screen-OnboardingScreen1"
      background="#BFE3F5"
      plate={{ width: 376, height: 375, colour: '#FFFFFF' }}
      left={{ testID: 'figure-mibbo', width: 219, height: 286, overlap: 44, colour: '#F9C74F', wave: true }}
      right={{ testID: 'figure-tumbo', width: 138, height: 196, overlap: 44, colour: '#90BE6D', wave: true }}
    >
      {(unit) => (
        <>
          <CardText
            testID="onboarding1-title"
            heading
            style={{
              ...theme.typography.h1,
              fontSize: unit(theme.typography.h1.fontSize),
              lineHeight: unit(theme.typography.h1.lineHeight),
              color: IceBlue,
              textShadowColor: '#1F314A',
              textShadowOffset: { width: 2, height: 2 },
              textShadowRadius: 1,
            }}
          >
            {texts.welcome}
          </CardText>
          <CardText
            testID="onboarding1-body"
            lines={9}
            minimumFontScale={0.6}
            style={{
              ...theme.typography.body3,
              fontSize: unit(theme.typography.body3.fontSize),
              lineHeight: unit(theme.typography.body3.lineHeight),
              color: PrussianBlue,
            }}
          >
            {body}
          </CardText>
          <TextButton
            testID="onboarding1-start"
            small
            tint={Carroty}
            label={texts.getstartedlabel}
            onPress={() => navigation.navigate('OnboardingScreen2')}
          />
        </>
      )}
    </OnboardingCard>
  );
}
