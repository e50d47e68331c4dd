import { device } from '../platform/device/device';
import { ApplicationLocaleData, type AvailableLanguages } from './LocaleHelper';

/** The shipped clips by what they are for; the chooser adds the ratio (and language) to the name. */
export const VideoID = {
  LAUNCH: 'opener_video',
  ONBOARDING_OUTRO: 'onboarding_video',
} as const;

export type VideoID = (typeof VideoID)[keyof typeof VideoID];

interface ClipSize {
  width: number;
  height: number;
}

type RatioPart = '4x3' | '16x9' | '21x9';

/** One device model only has a decoder good enough for the low-resolution 16:9 clip. */
const lowResModel = 'KFMUWI';

const outroLanguages: readonly AvailableLanguages[] = ['en', 'es', 'nl', 'pl', 'it'];

const launchFallbackClip = 'opener_video_16x9';
const outroDefaultClip = 'onboarding_video_en_16x9';

/**
 * The ratio part of a clip name. Upper bounds are inclusive and compared without division, so a
 * window of exactly 4:3 or 21:9 gets that clip; anything wider than 21:9 gets 16:9.
 */
function ratioPart({ width, height }: ClipSize): RatioPart {
  if (width * 3 <= height * 4) return '4x3';
  if (width * 9 <= height * 16) return '16x9';
  if (width * 9 <= height * 21) return '21x9';
  return '16x9';
}

function isOutroLanguage(value: unknown): value is AvailableLanguages {
  return typeof value === 'string' && (outroLanguages as readonly string[]).includes(value);
}

/** The name of the shipped clip for a window size and a clip kind (and, for the outro, a language). */
export function videoAspectRatioHelper(size: ClipSize, videoId: VideoID, language?: string): string {
  const lowRes = device.getModel() === lowResModel;
  if (videoId === VideoID.LAUNCH) {
    return lowRes ? 'opener_video_16x9_lowres' : `opener_video_${ratioPart(size)}`;
  }
  const chosen = language || ApplicationLocaleData.selectedLocale || 'en';
  if (!isOutroLanguage(chosen)) return outroDefaultClip;
  return `${VideoID.ONBOARDING_OUTRO}_${chosen}_${lowRes ? '16x9' : ratioPart(size)}`;
}

/** What the clip player switches to when its clip cannot be played. */
export function fallbackClip(introVideo: boolean, locale: string = ApplicationLocaleData.selectedLocale): string {
  if (introVideo) return launchFallbackClip;
  const language = isOutroLanguage(locale) ? locale : 'en';
  return `${VideoID.ONBOARDING_OUTRO}_${language}_16x9`;
}

// Every clip in the app package, by name without its extension.
const shipped: Record<string, string> = {};
const found = import.meta.glob<string>('../../assets/video/*.{webm,mp4}', {
  eager: true,
  query: '?url',
  import: 'default',
});
for (const [file, url] of Object.entries(found)) {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.(webm|mp4)$/, '');
  shipped[name] ??= url;
}

/** The address of a shipped clip; undefined when the package holds no clip of that name. */
export function clipSource(name: string): string | undefined {
  return Object.hasOwn(shipped, name) ? shipped[name] : undefined;
}
