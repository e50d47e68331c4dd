/*
 * Collects consent and an e-mail address, sends one sign-up and answers with one of two dialogs. A
 * press runs signUp, which first checks the input, then takes the busy flag, records an event on
 * platforms other than iOS and awaits the subscribe function. The result becomes a single outcome
 * value, and both dialogs derive their open state from it. Closing a dialog sets the outcome back
 * to none but leaves the checkbox and the address as they were.
 */
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from '../../components/Checkbox';
import { FitText } from '../../components/FitText';
import { InputButton } from '../../components/InputButton';
import { MibboModal } from '../../components/modals/MibboModal';
import { Analytics } from '../../services/Analytics';
import { LocaleHelper } from '../../services/LocaleHelper';
import { signupSucceeded, subscribeToNewsletter, type NewsletterSignupResult } from '../../services/Newsletter';
import { DeviceHelper } from '../../services/utils/DeviceHelper';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { cardLayout } from './cardStyle';
import { grownUpsPictures } from './pictures';

/**
 * The texts are optional because they come from outside the card; a missing one is shown as empty
 * text. Passing another subscribe function, as the tests do, replaces the network call without
 * touching the rest of the card.
 */
export interface MibboNewsSectionProps {
  title?: string;
  subtitle?: string;
  body?: string;
  acceptLabel?: string;
  /** Sends one sign-up; the list service's callable function unless another is given. */
  subscribe?: (email: string) => Promise<NewsletterSignupResult>;
}

/**
 * Both missingData and failed open the failure dialog and differ only in its message; subscribed
 * opens the success dialog, and none keeps both closed.
 */
type Outcome = 'none' | 'missingData' | 'failed' | 'subscribed';

/** The newsletter card: consent, the address and the sign-up, answered by a success or a failure dialog. */
export function MibboNewsSection({
  title,
  subtitle,
  body,
  acceptLabel,
  subscribe = subscribeToNewsletter,
}: MibboNewsSectionProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const [checked, setChecked] = useState(false);
  const [email, setEmail] = useState('');
  // Drives only the button's progress display. The guard against a second request is the busy ref
  // below.
  const [loading, setLoading] = useState(false);
  // One outcome at a time, so the two dialogs never open together.
  const [outcome, setOutcome] = useState<Outcome>('none');
  // A ref rather than state, because its new value is visible at once. A second press before the
  // next render would still run a signUp closure that sees the old loading value.
  const busy = useRef(false);
  // The failure dialog keeps its message while it fades out.
  const failureKey = useRef<'dataMessage' | 'failureMessage'>('failureMessage');
  // Set during rendering, so the message is right in the same pass that opens the dialog. With
  // outcome none neither line applies: after missingData is closed, the key is still dataMessage
  // while the dialog fades.
  if (outcome === 'missingData') failureKey.current = 'dataMessage';
  if (outcome === 'failed') failureKey.current = 'failureMessage';

  const signUp = async () => {
    // Only an unticked box or a completely empty string counts as missing. The form of the address
    // is not examined here, so text such as "not an address" goes on to subscribe, and a refusal
    // there ends as failed.
    if (!checked || email === '') {
      setOutcome('missingData');
      return;
    }
    // One request at a time: a second press while one runs would sign up and count twice.
    if (busy.current) return;
    // Set before the first await, so that a press arriving during the request finds it. The
    // missing-data return above comes earlier and therefore never leaves the flag set.
    busy.current = true;
    setLoading(true);
    // The address is never part of an event, a breadcrumb or a log line.
    if (DeviceHelper.platform !== 'ios') {
      // The stats are spread into a new object, so the event's parameters are separate from the
      // object that LocaleHelper returned.
      Analytics.trackActions('vip_newsletter_subscribed', 'newsletter', { ...LocaleHelper.getStatsData() });
    }
    let next: Outcome;
    try {
      // A promise that resolves is not yet a success: signupSucceeded judges the answer. A refused
      // answer and a thrown or rejected call both end as failed, so the user sees the same message
      // for either.
      next = signupSucceeded(await subscribe(email)) ? 'subscribed' : 'failed';
    } catch {
      next = 'failed';
    }
    // The catch above swallows the error, so these three steps run after a failed call as well and
    // the card can be used again.
    busy.current = false;
    setLoading(false);
    setOutcome(next);
  };

  const white = { color: 'white' };
  return (
    // The picture takes the test id of a background view, so the card carries its own.
    <View testID="newsletter-section">
      <ImageBackground
        source={{ uri: grownUpsPictures.mibboNewsBack }}
        resizeMode="cover"
        imageStyle={{ borderRadius: scale(cardLayout.radius) }}
        style={[styles.card, { borderRadius: scale(cardLayout.radius), padding: scale(cardLayout.padding) }]}
      >
        <Image
          source={{ uri: grownUpsPictures.mibboNewsDrawing }}
          resizeMode="contain"
          style={[styles.drawing, { width: scale(200), height: scale(150), right: scale(8), bottom: scale(8) }]}
        />
        <Image
          source={{ uri: grownUpsPictures.mibboNewsCharacter }}
          resizeMode="contain"
          style={{ width: scale(150), height: scale(160) }}
        />
        <View style={[styles.column, { marginLeft: scale(12) }]}>
          <FitText numberOfLines={2} style={[theme.typography.h5, white]} testID="newsletter-title">
            {title ?? ''}
          </FitText>
          <Text style={[theme.typography.sh2, white, { marginTop: scale(4) }]}>{subtitle ?? ''}</Text>
          <Text style={[theme.typography.body2, white, { marginTop: scale(4) }]}>{body ?? ''}</Text>
          <View style={[styles.consent, { marginVertical: scale(8) }]}>
            <Checkbox
              testID="newsletter-consent"
              value={checked}
              onValueChange={setChecked}
              accessibilityLabel={acceptLabel ?? ''}
            />
            <Text style={[theme.typography.body2, white, styles.consentLabel, { marginLeft: scale(8) }]}>
              {acceptLabel ?? ''}
            </Text>
          </View>
          <InputButton
            testID="newsletter-email"
            value={email}
            onChangeText={setEmail}
            placeholder="Email Address"
            label="Sign Up"
            loading={loading}
            onPress={() => void signUp()}
          />
        </View>
        <MibboModal
          testID="newsletter-failure"
          isOpen={outcome === 'missingData' || outcome === 'failed'}
          type="failure"
          title={LocaleHelper.getById('oops')}
          message={LocaleHelper.getById(failureKey.current)}
          onClosePressed={() => setOutcome('none')}
        />
        <MibboModal
          testID="newsletter-success"
          isOpen={outcome === 'subscribed'}
          type="success"
          title={LocaleHelper.getById('wooHoo')}
          message={LocaleHelper.getById('successMessage')}
          onClosePressed={() => setOutcome('none')}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * The drawing is positioned absolutely and takes no room in the row, and hidden overflow clips it
 * at the rounded card edge. The consent label may shrink, so a long text wraps beside the checkbox
 * instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  drawing: { position: 'absolute' },
  column: { flex: 1, alignItems: 'flex-start' },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentLabel: { flexShrink: 1 },
});
