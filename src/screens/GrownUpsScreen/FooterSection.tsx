/*
 * Renders the foot of the grown-ups page: a support column with a mail link, an about column with
 * version and support code, and a wrapping row of link buttons. The addresses arrive as props,
 * while the texts come from LocaleHelper and the version and code from DataHelper. Each press goes
 * through the link helpers, and a rejected promise from them is swallowed, so a failed opening
 * leaves the page as it was.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextButton } from '../../components/TextButton';
import { DataHelper } from '../../services/DataHelper';
import { LocaleHelper, type LocaleTextKey } from '../../services/LocaleHelper';
import { openMailTo, openWebLink } from '../../services/utils/links';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { aboutVersionLine } from './pageRules';

/**
 * Each address is optional. A missing one does not remove its element: the button stays in the row
 * and its press does nothing, and the mail line is rendered with empty text.
 */
export interface FooterSectionProps {
  supportEmail?: string;
  faqUrl?: string;
  privacyUrl?: string;
  cookiesUrl?: string;
  termsUrl?: string;
}

// A footer link that is not set, refused or failing to open does nothing.
const open = (url: string | undefined) => () => {
  // The test is for truthiness, so an empty string counts as not set, just like undefined. The
  // outer call binds the address while rendering and the inner one runs on the press.
  if (url) openWebLink(url).catch(() => undefined);
};

/** Support and about columns over the row of legal links. */
export function FooterSection({ supportEmail, faqUrl, privacyUrl, cookiesUrl, termsUrl }: FooterSectionProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const { PrussianBlue } = lightTheme.colors;
  // Only the two country values are read from the stats, for the version line in the about column.
  const stats = LocaleHelper.getStatsData();
  const heading = [theme.typography.sh1, { color: PrussianBlue, marginBottom: scale(4) }];
  const body = [theme.typography.body2, { color: theme.colors.base60 }];
  // Each entry holds the test id, the text key of the label and the address. The test id doubles
  // as the React key below, so it must stay unique within the list.
  const buttons: [string, LocaleTextKey, string | undefined][] = [
    ['footer-faq', 'faqs', faqUrl],
    ['footer-privacy', 'privacyPolicy', privacyUrl],
    ['footer-cookies', 'cookiePolicy', cookiesUrl],
    ['footer-terms', 'terms', termsUrl],
  ];
  return (
    <View testID="footer-section" style={{ paddingVertical: scale(12) }}>
      <View style={styles.columns}>
        <View style={[styles.left, { marginRight: scale(16) }]}>
          <Text style={heading}>{LocaleHelper.getById('support')}</Text>
          <Text style={body}>{LocaleHelper.getById('supportText')}</Text>
          <Text
            testID="footer-support-email"
            accessibilityRole="link"
            onPress={() => {
              // The same value is both the visible text and the mail target, so without an address
              // there is neither text to see nor a mail to open.
              if (supportEmail) openMailTo(supportEmail).catch(() => undefined);
            }}
            style={[theme.typography.body1, styles.underline, { color: PrussianBlue, marginTop: scale(4) }]}
          >
            {supportEmail ?? ''}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={heading}>{LocaleHelper.getById('about')}</Text>
          <Text testID="footer-version" style={body}>
            {aboutVersionLine(
              LocaleHelper.getById('aboutVersionPrefix'),
              DataHelper.version,
              stats.country,
              stats.geoIpCountry,
            )}
          </Text>
          <Text
            testID="footer-support-code"
            selectable
            style={body}
          >{`${LocaleHelper.getById('supportCode')}: ${DataHelper.uuid ?? ''}`}</Text>
        </View>
      </View>
      <View style={[styles.buttons, { marginTop: scale(12) }]}>
        {buttons.map(([testID, key, url]) => (
          <TextButton
            key={testID}
            testID={testID}
            small
            tint={PrussianBlue}
            labelKey={key}
            onPress={open(url)}
            style={{ margin: scale(4) }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The support column gets two thirds of the width left after its margin and the about column one
 * third. The buttons wrap onto further lines when they do not fit in one.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  left: { flex: 2 },
  right: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
});
