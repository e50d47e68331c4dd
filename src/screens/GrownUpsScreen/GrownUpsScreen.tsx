/*
 * Lays out the whole grown-ups page as one vertical scroll of sections and hands them the manifest
 * data they need. The manifest supplies pictures, links, newsletter texts and the switch for the
 * newsletter card, whereas the unlocked articles are copied into local state after the first
 * render. Some sections, such as the downloads and the shop, receive no props here and fetch their
 * own data. The header and the promotions span the full width, and everything after them sits
 * inside a side padding.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TimerWidget } from '../../components/TimerWidget/TimerWidget';
import { ContentHelper } from '../../services/ContentHelper';
import { defaultSupportEmail } from '../../services/supportAddress';
import type { ContentArticle } from '../../services/types/Content';
import { useManifest } from '../../services/useManifest';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import { cardLayout } from './cardStyle';
import { DownloadsSection } from './DownloadsSection';
import { FooterSection } from './FooterSection';
import { HeaderSection } from './HeaderSection';
import { MibboNewsSection } from './MibboNewsSection';
import { MibboThingsSection } from './MibboThingsSection';
import { PromotionsSection } from './PromotionsSection';
import { SettingsSection } from './SettingsSection';
import { SocialSection } from './SocialSection';

/** The grown-ups page: articles, timer and settings, downloads, shop, social links, newsletter and footer. */
export default function GrownUpsScreen() {
  // The parts of the manifest are read with optional chaining, so the page also renders before
  // they exist: links and pictures are then undefined and the newsletter card is left out.
  const manifest = useManifest();
  const { scale } = useScaling();
  // Taken once per opening of the page.
  const [articles, setArticles] = useState<ContentArticle[]>([]);
  // The empty dependency list runs this once, after the first render, so the promotions first
  // receive an empty list and then the articles. Articles unlocked while the page stays mounted do
  // not appear until it is mounted again.
  useEffect(() => setArticles(ContentHelper.articlesUnlocked), []);

  const { configuration, strings, externalImages: images, externalLinks: links } = manifest;
  // The same gap goes above each block and between the two halves of the timer and settings row,
  // so both directions keep equal spacing. The footer brings its own vertical padding instead.
  const gap = { marginTop: scale(cardLayout.gap) };
  const side = { paddingHorizontal: scale(12) };
  return (
    <View testID="screen-GrownUps" style={styles.page}>
      <ScrollView testID="grownups-scroll" showsVerticalScrollIndicator={false}>
        <HeaderSection />
        <PromotionsSection articles={articles} />
        <View style={side}>
          <View style={[styles.pair, gap]}>
            <TimerWidget style={styles.half} />
            <SettingsSection style={[styles.half, { marginLeft: scale(cardLayout.gap) }]} />
          </View>
          <View style={gap}>
            <DownloadsSection />
          </View>
          <View style={gap}>
            <MibboThingsSection />
          </View>
          <View style={gap}>
            <SocialSection
              imageUrl1={images?.facebookImage}
              imageUrl2={images?.instagramImage}
              imageUrl3={images?.tiktokImage}
              imageUrl4={images?.amazonImage}
              url1={links?.facebookLink}
              url2={links?.instagramLink}
              url3={links?.tiktokLink}
              url4={links?.amazonLink}
            />
          </View>
          {configuration?.showNewsletter ? (
            <View style={gap}>
              <MibboNewsSection
                title={strings?.freeNewsletterTitle}
                subtitle={strings?.freeNewsletterSubtitle}
                body={strings?.newsletterAcceptDataForMailChimp}
                acceptLabel={strings?.newsletterAcceptEmailContact}
              />
            </View>
          ) : null}
          <FooterSection
            supportEmail={links?.supportEmail || defaultSupportEmail}
            faqUrl={links?.faq}
            privacyUrl={links?.privacyPolicy}
            cookiesUrl={links?.terms}
            termsUrl={links?.terms}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Timer and settings share the row equally, and stretching gives both the height of the taller
 * one.
 */
const styles = StyleSheet.create({
  // Pinned to the card's edges: the stack card grows with its content on the web.
  page: { ...StyleSheet.absoluteFill, backgroundColor: lightTheme.colors.LightBlue },
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
});
