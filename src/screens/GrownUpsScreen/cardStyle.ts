import { StyleSheet } from 'react-native';

/** The white, round-cornered look every card of the page shares (radius and padding are scaled by the card). */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: 'white' },
});

/** Design points of the page's cards. */
export const cardLayout = { radius: 24, padding: 12, gap: 12 } as const;
