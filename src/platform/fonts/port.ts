/** A font family the app's texts name, with where its files come from. */
export interface FontFamilySource {
  family: string;
  /** woff2 files by the character ranges they cover. */
  files: ReadonlyArray<{ url: string; unicodeRange: string }>;
}

export interface FontsPort {
  /** Makes every family known to text drawing; calling it again does nothing. */
  register(): void;
  /** Resolves once the registered families have loaded (or failed to); never rejects. */
  ready(): Promise<void>;
}
