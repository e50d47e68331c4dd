/*
 * Mounts the cards of the grown-ups page and the article view inside the app's providers, presses
 * their buttons and checks what comes out. Results are read from three places: the rendered
 * elements, the `recorder` that collects events, breadcrumbs and errors, and the `opened` list
 * filled by a stub of `Linking.openURL`. Device, content and locale are module-wide state, so
 * hooks set or restore them around each test. A press may start promise chains, so the tests call
 * `settle` before they look at its results.
 */
import { useState } from 'react';
import { Linking, Pressable } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInProviders, settings } from '../../../tests/setup/componentKit';
import { resetDevice, setDevice } from '../../platform/device/device.node';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { ContentHelper } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import { ApplicationLocaleData } from '../../services/LocaleHelper';
import type { ContentArticle } from '../../services/types/Content';
import { Article } from '../ReadMoreScreen/Article';
import { openArticleLink } from '../../services/utils/links';
import { FooterSection } from './FooterSection';
import { MibboThingsSection } from './MibboThingsSection';
import { grownUpsPictures } from './pictures';
import { PromotionCard } from './PromotionCard';
import { SettingsSection } from './SettingsSection';
import { SocialSection } from './SocialSection';

/**
 * Addresses handed to the system opener, in order of opening. The list is emptied before each test
 * but not between two mounts within one test.
 */
let opened: string[];
beforeEach(() => {
  resetRecorder();
  ApplicationLocaleData.selectedLocale = 'en';
  opened = [];
  // The stub resolves like a successful opening, so code that waits for the opener continues on
  // its normal path and no browser is needed.
  vi.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});
// The tree is unmounted first, so no mounted component is left to react while the device, the
// content and the casting choice go back to their defaults.
afterEach(() => {
  cleanup();
  resetDevice();
  vi.restoreAllMocks();
  ContentHelper.manifestData = {};
  DataHelper.allowChromeCasting = true;
});

/** Lets the promise chains of a press settle. */
const settle = () => act(async () => undefined);

describe('settings card', () => {
  it('the sounds switch is on while unmuted, and a press mutes for the run', async () => {
    await mountInProviders(<SettingsSection />);
    // The row's id plus `-toggle` is the switch itself, and `aria-checked` carries its state.
    const toggle = screen.getByTestId('settings-sounds-toggle');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    await settle();
    expect(settings().isMuted).toBe(true);
    // The switch is looked up again after the press and must now read as off, which shows that the
    // new mute state came back down through the provider.
    expect(screen.getByTestId('settings-sounds-toggle').getAttribute('aria-checked')).toBe('false');
  });

  // Both cases report Android as the platform, so `isAmazon` alone makes the difference between a
  // casting row and none.
  it.each([
    ['an Android build', true, { platformOS: 'android', isAmazon: false } as const],
    ['an Amazon build', false, { platformOS: 'android', isAmazon: true } as const],
  ])('%s shows the casting row: %s', async (_case, shown, device) => {
    // The device is chosen before mounting so that the first render already sees it.
    setDevice(device);
    await mountInProviders(<SettingsSection />);
    // The sounds row must be there in both builds, so a missing casting row cannot be passed off
    // by a card that failed to draw.
    expect(screen.getByTestId('settings-sounds')).toBeTruthy();
    expect(screen.queryByTestId('casting-switch') !== null).toBe(shown);
  });

  it('the casting switch stores its state at once', async () => {
    await mountInProviders(<SettingsSection />);
    fireEvent.click(screen.getByTestId('casting-switch-toggle'));
    await settle();
    // The stored value itself is checked, not the look of the switch. `afterEach` sets it back to
    // `true` for the tests that follow.
    expect(DataHelper.allowChromeCasting).toBe(false);
  });
});

describe('shop block', () => {
  // Builds a complete shop item. `extra` is spread last, so a test can replace a single field,
  // such as a blank `shopImage` or a missing `shopUrl`.
  const item = (n: number, extra: object = {}) => ({
    shopImage: `https://example.org/${n}.png`,
    shopUrl: `https://example.org/shop/${n}`,
    copy1: `Item ${n}`,
    copy2: 'sub',
    ...extra,
  });

  // `shopItemsOf` gives null for all four blocks. The last one has an entry under key 0 but is a
  // plain object, so it fails `Array.isArray`.
  it.each([
    ['no block', undefined],
    ['no items', { copy1: 'Shop' }],
    ['an empty list', { copy1: 'Shop', promoitems: [] }],
    ['items that are not a list', { copy1: 'Shop', promoitems: { 0: item(0) } }],
  ])('%s: nothing at all, heading included', async (_case, block) => {
    // The cast lets a block of the wrong shape past the type check, since the manifest is data
    // that may not match its type.
    ContentHelper.manifestData = block === undefined ? {} : ({ mibboThings: block } as never);
    await mountInProviders(<MibboThingsSection />);
    expect(screen.queryByTestId('mibbothings-section')).toBeNull();
    expect(screen.queryByText('Shop')).toBeNull();
  });

  // Slices start at items 0, 3 and 6, which gives rows 0 to 2 and no row 3.
  it('seven items make rows of three, three and one; an item without a picture shows the placeholder', async () => {
    const items = [0, 1, 2, 3, 4, 5, 6].map((n) => item(n));
    // Only the last item loses its picture, so it can be checked as the single item of the last
    // row.
    items[6] = item(6, { shopImage: '' });
    ContentHelper.manifestData = { mibboThings: { copy1: 'Shop', copy2: 'Things', promoitems: items } } as never;
    await mountInProviders(<MibboThingsSection />);
    const rowSizes = [0, 1, 2].map(
      (r) => screen.getByTestId(`mibbothings-row-${r}`).querySelectorAll('[role="link"]').length,
    );
    expect(rowSizes).toEqual([3, 3, 1]);
    expect(screen.queryByTestId('mibbothings-row-3')).toBeNull();
    const picture = screen.getByTestId('mibbothings-item-6-image').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(grownUpsPictures.shopPlaceholder);
  });

  // The event is expected in all three cases, because a press counts even when its link is refused
  // or absent.
  it.each([
    ['a web link', 'https://example.org/shop/1', ['https://example.org/shop/1']],
    ['a script link', 'javascript:alert(1)', []],
    ['no link', undefined, []],
  ])('pressing an item with %s sends the event, then opens only a web link', async (_case, shopUrl, expected) => {
    ContentHelper.manifestData = { mibboThings: { promoitems: [item(1, { shopUrl })] } } as never;
    await mountInProviders(<MibboThingsSection />);
    fireEvent.click(screen.getByTestId('mibbothings-item-0'));
    await settle();
    // Filtering by name keeps other recorded events from affecting the comparison.
    expect(
      recorder.events.filter((event) => event.name === 'mibbo_things').map((event) => event.params.mibbo_things_title),
    ).toEqual(['Item 1']);
    expect(opened).toEqual(expected);
  });
});

describe('social row', () => {
  // The second pair has a link but a blank icon, so no button appears. The third has an icon
  // without a link, and the fourth has a link that is not a web address. Of the three buttons
  // pressed, only the first adds to `opened`.
  it('draws a button only for a valid icon; a button without a link only clicks; non-web links stay shut', async () => {
    await mountInProviders(
      <SocialSection
        imageUrl1="https://example.org/f.png"
        url1="https://example.org/f"
        imageUrl2=""
        url2="https://example.org/i"
        imageUrl3="https://example.org/t.png"
        imageUrl4="https://example.org/a.png"
        url4="intent://open"
      />,
    );
    expect(['social-1', 'social-2', 'social-3', 'social-4'].map((id) => screen.queryByTestId(id) !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // `social-2` is left out because `getByTestId` throws for an element that does not exist.
    for (const id of ['social-1', 'social-3', 'social-4']) fireEvent.click(screen.getByTestId(id));
    await settle();
    expect(opened).toEqual(['https://example.org/f']);
  });

  // The effect in `SocialSection` depends on the four icon addresses and not on the links, and
  // this test pins that down one press at a time.
  it('leaves its four breadcrumbs once per new set of icons', async () => {
    // Step 0 has icon `c.png` and no link, step 1 adds only the link, and step 2 changes the third
    // icon to `d.png`.
    function Host() {
      const [step, setStep] = useState(0);
      return (
        <>
          <Pressable testID="next-props" onPress={() => setStep((n) => n + 1)} />
          <SocialSection
            imageUrl1="a.png"
            imageUrl3={step < 2 ? 'c.png' : 'd.png'}
            url1={step > 0 ? 'https://example.org' : undefined}
          />
        </>
      );
    }
    await mountInProviders(<Host />);
    const crumbs = () => recorder.breadcrumbs.filter((text) => text.startsWith('[SocialSection]'));
    // Absent icons are logged too, as the text `undefined`, so every run leaves exactly four
    // lines.
    expect(crumbs()).toEqual([
      '[SocialSection] imageUrl 1: a.png',
      '[SocialSection] imageUrl 2: undefined',
      '[SocialSection] imageUrl 3: c.png',
      '[SocialSection] imageUrl 4: undefined',
    ]);
    // A new link alone leaves none; a new icon leaves the four again.
    fireEvent.click(screen.getByTestId('next-props'));
    await settle();
    // The link has changed but the icons have not, so the count stays at the first four.
    expect(crumbs()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('next-props'));
    await settle();
    // The first four crumbs are skipped, leaving those of the second run. All four icons are
    // logged again although only the third changed.
    expect(crumbs().slice(4)).toEqual([
      '[SocialSection] imageUrl 1: a.png',
      '[SocialSection] imageUrl 2: undefined',
      '[SocialSection] imageUrl 3: d.png',
      '[SocialSection] imageUrl 4: undefined',
    ]);
  });
});

describe('footer', () => {
  // Only the plain address may become a `mailto:` link. A second `@`, a blank or a line break
  // makes the whole address unusable, and nothing is opened instead of a shortened form.
  it.each([
    ['a plain address', 'help@example.org', ['mailto:help@example.org']],
    ['two @', 'help@x@example.org', []],
    ['a blank in it', 'help me@example.org', []],
    ['a header smuggled in', 'help@example.org\r\nBcc: all@example.org', []],
  ])('the support address with %s opens only a mail link with that address', async (_case, supportEmail, expected) => {
    await mountInProviders(<FooterSection supportEmail={supportEmail} />);
    fireEvent.click(screen.getByTestId('footer-support-email'));
    await settle();
    expect(opened).toEqual(expected);
  });

  // The `file:` address of the privacy button is not a web link and adds nothing. Cookies and
  // terms share one address, which is why it is expected twice after the FAQ link.
  it('the four buttons open their web links, the cookie button the terms; other links and missing ones do nothing', async () => {
    await mountInProviders(
      <FooterSection
        faqUrl="https://example.org/faq"
        privacyUrl="file:///etc/passwd"
        cookiesUrl="https://example.org/terms"
        termsUrl="https://example.org/terms"
      />,
    );
    for (const id of ['footer-faq', 'footer-privacy', 'footer-cookies', 'footer-terms'])
      fireEvent.click(screen.getByTestId(id));
    await settle();
    expect(opened).toEqual(['https://example.org/faq', 'https://example.org/terms', 'https://example.org/terms']);
    // The first footer has to go, or each id would match two elements and `getByTestId` would
    // throw.
    cleanup();
    await mountInProviders(<FooterSection />);
    for (const id of ['footer-faq', 'footer-privacy', 'footer-cookies', 'footer-terms', 'footer-support-email'])
      fireEvent.click(screen.getByTestId(id));
    await settle();
    // `opened` still holds the three links of the first footer, so an unchanged length shows that
    // the five presses without links opened nothing.
    expect(opened).toHaveLength(3);
  });
});

describe('article', () => {
  // The base article has neither picture, subtitle nor link, so each case adds just the fields it
  // is about.
  const article = (fields: Partial<ContentArticle>): ContentArticle =>
    ({ id: 'a1', type: 'article', title: 'Title', content: 'Body <b>bold</b>', ...fields }) as ContentArticle;
  // Lists which parts are present. The order is that of this array and not of the screen, so the
  // comparison tests presence only.
  const parts = () =>
    ['article-image', 'article-title', 'article-subtitle', 'article-content', 'article-button'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  // Each case gives the extra fields, the parts expected on screen and the button's text, where
  // null stands for no button. An empty subtitle counts as missing, and a link without a label
  // falls back to "Read More".
  it.each([
    [
      'every field',
      {
        featureImageUrl: 'https://example.org/p.png',
        subtitle: 'Sub',
        buttonUrl: 'https://example.org/more',
        buttonLabel: 'Go',
      },
      ['article-image', 'article-title', 'article-subtitle', 'article-content', 'article-button'],
      'Go',
    ],
    [
      'no picture, empty subtitle',
      { subtitle: '', buttonUrl: 'https://example.org/more', buttonLabel: 'Go' },
      ['article-title', 'article-content', 'article-button'],
      'Go',
    ],
    ['no link', { subtitle: 'Sub' }, ['article-title', 'article-subtitle', 'article-content'], null],
    [
      'a link without a label',
      { buttonUrl: 'https://example.org/more' },
      ['article-title', 'article-content', 'article-button'],
      'Read More',
    ],
  ])('%s', async (_case, fields, shown, label) => {
    await mountInProviders(<Article article={article(fields)} />);
    expect(parts()).toEqual(shown);
    // A missing button yields `undefined`, which is turned into null to match the table.
    expect(screen.queryByTestId('article-button')?.textContent ?? null).toBe(label);
    // The catalogue's text is drawn as it stands, never as markup.
    expect(screen.getByTestId('article-content').textContent).toBe('Body <b>bold</b>');
    // If the content were read as markup, the `<b>` in the sample text would have become an
    // element.
    expect(screen.getByTestId('article-content').querySelector('b')).toBeNull();
  });

  it('without an article only the failure text', async () => {
    await mountInProviders(<Article />);
    expect(screen.getByTestId('article-failure').textContent).toBe('Oops! Looks like something went wrong.');
    expect(parts()).toEqual([]);
  });

  // `openArticleLink` is passed in as the handler, so the cases cover both the button and the link
  // check. The refused link opens nothing but leaves one error.
  it.each([
    ['a web link opens', 'https://example.org/more', ['https://example.org/more'], []],
    ['a script link is refused and logged', 'javascript:alert(1)', [], ['PromotionCard: Failed to open link.']],
  ])('%s', async (_case, buttonUrl, expectedOpened, expectedErrors) => {
    await mountInProviders(<Article article={article({ buttonUrl })} onExternalUrlPressed={openArticleLink} />);
    fireEvent.click(screen.getByTestId('article-button'));
    await settle();
    expect(opened).toEqual(expectedOpened);
    expect(recorder.errors.map((error) => error.context)).toEqual(expectedErrors);
  });

  it('an opener that fails is logged and shows nothing', async () => {
    // This replaces the successful stub from `beforeEach`, so the link passes as a web address and
    // the failure comes from the opener itself.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await mountInProviders(
      <PromotionCard
        testID="card"
        title="T"
        externalUrl="https://example.org/x"
        read={false}
        width={300}
        height={200}
      />,
    );
    fireEvent.click(screen.getByTestId('card-link'));
    await settle();
    // The context says which action failed, and the message is that of the original error.
    expect(recorder.errors.map((error) => [error.context, error.message])).toEqual([
      ['PromotionCard: Failed to open link.', 'no browser'],
    ]);
  });

  // The first render has no picture, no link and `read` false. The second sets `read` and drops
  // the handler, which must open the envelope and remove the "read more" button.
  it('a card shows the closed envelope until read, no picture without one and no link without one', async () => {
    const view = await mountInProviders(
      <PromotionCard
        testID="card"
        title="T"
        read={false}
        width={300}
        height={200}
        onReadMorePressed={() => undefined}
      />,
    );
    expect(screen.getByTestId('card-envelope-closed')).toBeTruthy();
    expect(screen.queryByTestId('card-image')).toBeNull();
    expect(screen.queryByTestId('card-link')).toBeNull();
    view.rerender(<PromotionCard testID="card" title="T" read width={300} height={200} />);
    expect(screen.getByTestId('card-envelope-open')).toBeTruthy();
    expect(screen.queryByTestId('card-readmore')).toBeNull();
  });
});
