/*
 * Shows the notifications card, whose two buttons work independently. The allow button starts
 * askForNotifications and leaves the user on the card; Skip, in the bottom bar, navigates to
 * OnboardingScreen3 without looking at the permission. While the card is mounted,
 * useMessagingOnReturn covers a permission granted outside the app: on the return it is checked
 * again and messaging starts if it is now given. Both paths use the same notificationDeps.
 */
import { Navigation } from '../../components/HeaderBar/Navigation';
import { TextButton } from '../../components/TextButton';
import { CardText } from '../../components/Onboarding/CardText';
import {
  askForNotifications,
  notificationStepDeps,
  useMessagingOnReturn,
  type NotificationStepDeps,
} from '../../components/Onboarding/notificationStep';
import { OnboardingCard } from '../../components/Onboarding/OnboardingCard';
import { cardTexts } from '../../components/Onboarding/onboardingTexts';
import type { OnboardingScreenProps } from '../../routes/types';
import { device } from '../../platform/device/device';
import { ContentHelper } from '../../services/ContentHelper';
import { useManifest } from '../../services/useManifest';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Fixed at load from the light theme; only the typography follows useTheme.
 */
const { PrussianBlue, Carroty } = lightTheme.colors;

/**
 * The navigator passes no notificationDeps, so the default applies in the app; the flow test hands
 * in its own to count calls and set the answer.
 */
type Props = OnboardingScreenProps<'OnboardingScreen2'> & { notificationDeps?: NotificationStepDeps };

/** The second card: asks to send notifications; the user moves on with Skip whatever the answer. */
export default function OnboardingScreen2({ navigation, notificationDeps = notificationStepDeps }: Props) {
  const { theme } = useTheme();
  useManifest();
  // Gets the same deps object as the allow button, so asking and the later check see one
  // permission source and one messaging service.
  useMessagingOnReturn(notificationDeps);
  // A missing or empty manifest text falls back to the built-in one, but a text of spaces is kept
  // as it is.
  const texts = cardTexts(ContentHelper.manifest, 'carousel2');
  // Only figure sizes depend on this: the left figure grows in width alone, from 200 to 286, the
  // right one in both directions, from 130 by 170 to 160 by 200.
  const tablet = device.isTablet();
  // Holds the theme's unscaled sizes. Each text that spreads it must add sized(...) afterwards, or
  // it would be drawn at the design size whatever the card's scale.
  const line = { ...theme.typography.body1, color: PrussianBlue };
  return (
    <OnboardingCard
      testID="screen-OnboardingScreen2"
      background="#D6F1E8"
      plate={{ width: 453, height: 400, colour: '#FFFFFF' }}
      left={{ testID: 'figure-nimra', width: tablet ? 286 : 200, height: 262, overlap: 110, colour: '#F28482' }}
      right={{
        testID: 'figure-yelvi',
        width: tablet ? 160 : 130,
        height: tablet ? 200 : 170,
        overlap: 60,
        colour: '#84A59D',
      }}
      withBottomBar
      footer={
        <Navigation
          back
          dark
          bottom
          rightComponent={() => (
            <TextButton
              testID="onboarding-skip"
              small
              tint={PrussianBlue}
              label={texts.skipLabel}
              onPress={() => navigation.navigate('OnboardingScreen3')}
            />
          )}
        />
      }
    >
      {(unit) => {
        // Scales a font size and its line height by the same unit, so their ratio holds: the
        // title's 50 and 56 shrink or grow together.
        const sized = (fontSize: number, lineHeight: number) => ({
          fontSize: unit(fontSize),
          lineHeight: unit(lineHeight),
        });
        // The title replaces the theme's h1 sizes with its own 50 and 56, while the three body
        // texts keep the sizes from line. The allow button does not wait for the answer, so the
        // card stays usable while the question is open.
        return (
          <>
            <CardText
              testID="onboarding2-title"
              heading
              width={unit(310)}
              lines={2}
              style={{
                ...theme.typography.h1,
                ...sized(50, 56),
                color: '#8BD8C1',
                textShadowColor: '#005B52',
                textShadowOffset: { width: 2, height: 2 },
                textShadowRadius: 1,
              }}
            >
              {texts.stayintheknow}
            </CardText>
            <CardText
              testID="onboarding2-before"
              width={unit(290)}
              style={{ ...line, ...sized(line.fontSize, line.lineHeight) }}
            >
              {texts.beforefunbegins}
            </CardText>
            <CardText
              testID="onboarding2-allow"
              width={unit(300)}
              lines={3}
              style={{ ...line, ...sized(line.fontSize, line.lineHeight) }}
            >
              {texts.allownotifications}
            </CardText>
            <CardText
              testID="onboarding2-light"
              width={unit(313)}
              style={{ ...line, ...sized(line.fontSize, line.lineHeight) }}
            >
              {texts.keepitlight}
            </CardText>
            <TextButton
              testID="onboarding2-allow-button"
              small
              tint={Carroty}
              labelKey="allowNotifications"
              onPress={() => void askForNotifications(notificationDeps)}
            />
          </>
        );
      }}
    </OnboardingCard>
  );
}
