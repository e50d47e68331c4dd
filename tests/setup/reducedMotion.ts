/** Makes the page report "prefers-reduced-motion": views then skip their animations. */
export function preferReducedMotion(): void {
  const query = (media: string) => ({
    media,
    matches: media.includes('reduce'),
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
  Object.defineProperty(window, 'matchMedia', { value: query, configurable: true });
}
