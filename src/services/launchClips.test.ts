/*
 * Checks how a clip name is chosen from window size, clip kind, language and device model, and
 * which names lead to a shipped file. The device model and the selected locale are shared state
 * that some tests change, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevice, setDevice } from '../platform/device/device.node';
import { ApplicationLocaleData } from './LocaleHelper';
import { clipSource, fallbackClip, videoAspectRatioHelper, VideoID } from './launchClips';

const locale = ApplicationLocaleData.selectedLocale;

afterEach(() => {
  resetDevice();
  ApplicationLocaleData.selectedLocale = locale;
});

describe('videoAspectRatioHelper', () => {
  // The bounds are compared as products: 1024 * 3 equals 768 * 4, so 4:3 still fits, while 1025 *
  // 3 = 3075 exceeds 3072. For 667x375, 667 * 9 = 6003 just exceeds 375 * 16 = 6000 and so moves
  // on to 21:9.
  it.each([
    [1024, 768, 'opener_video_4x3'], // exactly 4:3
    [1000, 1000, 'opener_video_4x3'],
    [1025, 768, 'opener_video_16x9'],
    [1920, 1080, 'opener_video_16x9'], // exactly 16:9
    [667, 375, 'opener_video_21x9'], // the design frame is a touch wider than 16:9
    [2170, 1000, 'opener_video_21x9'],
    [2100, 900, 'opener_video_21x9'], // exactly 21:9
    [2400, 1000, 'opener_video_16x9'], // wider than any clip
  ])('a %ix%i window gets %s', (width, height, clip) => {
    expect(videoAspectRatioHelper({ width, height }, VideoID.LAUNCH)).toBe(clip);
  });

  // "fr" has no outro clip, so the English 16:9 name comes back before the ratio is looked at,
  // whatever the window size.
  it.each([
    [{ width: 1024, height: 768 }, 'it', 'onboarding_video_it_4x3'],
    [{ width: 2170, height: 1000 }, 'pl', 'onboarding_video_pl_21x9'],
    [{ width: 2400, height: 1000 }, 'es', 'onboarding_video_es_16x9'],
    [{ width: 1024, height: 768 }, 'fr', 'onboarding_video_en_16x9'],
    [{ width: 2170, height: 1000 }, 'fr', 'onboarding_video_en_16x9'],
  ])('the outro clip for %o in "%s" is %s', (size, language, clip) => {
    expect(videoAspectRatioHelper(size, VideoID.ONBOARDING_OUTRO, language)).toBe(clip);
  });

  it('takes the outro language from the selected locale when none is given', () => {
    ApplicationLocaleData.selectedLocale = 'nl';
    expect(videoAspectRatioHelper({ width: 1024, height: 768 }, VideoID.ONBOARDING_OUTRO)).toBe(
      'onboarding_video_nl_4x3',
    );
  });

  // On any other model these two sizes would give 4:3 and 21:9.
  it.each([[{ width: 1024, height: 768 }], [{ width: 2170, height: 1000 }]])(
    'on the low-resolution model the ratio of %o plays no part',
    (size) => {
      setDevice({ model: 'KFMUWI' });
      expect(videoAspectRatioHelper(size, VideoID.LAUNCH)).toBe('opener_video_16x9_lowres');
      // The outro keeps its language here and has no "_lowres" ending; only the launch clip has
      // that.
      expect(videoAspectRatioHelper(size, VideoID.ONBOARDING_OUTRO, 'it')).toBe('onboarding_video_it_16x9');
    },
  );
});

// No window size is passed in, so every fallback is a 16:9 clip, and a language without an outro
// becomes English.
describe('fallbackClip', () => {
  it.each([
    [true, 'it', 'opener_video_16x9'],
    [false, 'it', 'onboarding_video_it_16x9'],
    [false, 'es', 'onboarding_video_es_16x9'],
    [false, 'en', 'onboarding_video_en_16x9'],
    [false, 'fr', 'onboarding_video_en_16x9'],
  ])('intro %s in "%s" falls back to %s', (intro, language, clip) => {
    expect(fallbackClip(intro, language)).toBe(clip);
  });
});

describe('clipSource', () => {
  it.each(['opener_video_4x3', 'opener_video_16x9', 'opener_video_16x9_lowres', 'opener_video_21x9'])(
    'ships %s',
    (name) => {
      // The extension must follow the name directly, so the address of the "_lowres" clip cannot
      // pass for "opener_video_16x9".
      expect(clipSource(name)).toMatch(new RegExp(`${name}\\.(webm|mp4)`));
    },
  );

  // "constructor" and "__proto__" exist on every ordinary object by inheritance; the own-key test
  // in `clipSource` keeps them from being taken for clips.
  it.each(['opener_video_9x16', 'constructor', '__proto__', ''])('has no clip "%s"', (name) => {
    expect(clipSource(name)).toBeUndefined();
  });
});
