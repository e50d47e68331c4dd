/**
 * A box that clips its overflow never scrolls in a native view, but the browser scrolls one to
 * bring a focused element into view: a button pressed while a pager slides would leave the pager
 * shifted by the slide's remaining distance for good. Such boxes are put back at once.
 */
export function keepClippedBoxesUnscrolled(root: HTMLElement): () => void {
  const onScroll = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement) || box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) return;
    const style = getComputedStyle(box);
    const clipped = (value: string) => value === 'hidden' || value === 'clip';
    if (!clipped(style.overflowX) || !clipped(style.overflowY)) return;
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
    if (box.scrollTop !== 0) box.scrollTop = 0;
  };
  // Scroll events do not bubble; a listener in the capture phase hears every box below the root.
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => root.removeEventListener('scroll', onScroll, { capture: true });
}
