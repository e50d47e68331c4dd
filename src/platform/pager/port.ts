import type React from 'react';

export interface HorizontalPagerHandle {
  /** Brings the page at `index` in, sliding unless `animated` is false. */
  scrollToIndex(index: number, animated?: boolean): void;
}

export interface HorizontalPagerProps {
  /** Every page is this wide; the pager snaps at each multiple of it. */
  pageWidth: number;
  pages: readonly React.ReactNode[];
  /** A scroll came to rest: where it stands and how wide the visible part of the list is. */
  onSettled(offsetX: number, visibleWidth: number): void;
  testID?: string;
}
