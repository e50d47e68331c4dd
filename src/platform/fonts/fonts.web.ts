import type { FontsPort } from './port';
import { fontFamilies } from './families';

let loading: Promise<void> | null = null;

export const fonts: FontsPort = {
  register() {
    if (loading) return;
    const faces = fontFamilies.flatMap(({ family, files }) =>
      files.map(
        ({ url, unicodeRange }) =>
          new FontFace(family, `url(${JSON.stringify(url)}) format('woff2')`, { unicodeRange, display: 'swap' }),
      ),
    );
    for (const face of faces) document.fonts.add(face);
    // Load at once rather than on first use, so the first screen does not redraw in a new font.
    loading = Promise.all(faces.map((face) => face.load().catch(() => undefined))).then(() => undefined);
  },
  ready: () => loading ?? Promise.resolve(),
};
