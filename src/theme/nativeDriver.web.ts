/** The web has no native animation driver: asking for it only prints native build advice. */
export const nativeDriver = false;
