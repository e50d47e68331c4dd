import type { ContentManifest } from '../../services/types/Content';

/** One shop item of the manifest's `mibboThings` block; any field may be missing. */
export interface ShopItem {
  shopImage?: string;
  shopUrl?: string;
  copy1?: string;
  copy2?: string;
  labelBackGroundImage?: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The shop items to draw, or null when the block has none (missing, empty or not a list). */
export function shopItemsOf(block: ContentManifest['mibboThings']): ShopItem[] | null {
  const items = block?.promoitems;
  if (!Array.isArray(items) || items.length === 0) return null;
  return items.map((item: unknown) => {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return {
      shopImage: text(record.shopImage),
      shopUrl: text(record.shopUrl),
      copy1: text(record.copy1),
      copy2: text(record.copy2),
      labelBackGroundImage: text(record.labelBackGroundImage),
    };
  });
}
