import { StyleSheet, Text } from 'react-native';

/** The app's name as a screen reader says it where a screen has no title of its own. */
export const appName = 'MibboWorld';

export interface ScreenHeadingProps {
  title?: string;
  testID?: string;
}

/**
 * The heading of a screen that shows no title of its own (a clip, a game, a video): a screen
 * reader announces it, the eye never sees it.
 */
export function ScreenHeading({ title = appName, testID }: ScreenHeadingProps) {
  return (
    <Text accessibilityRole="header" testID={testID} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the page, the usual visually-hidden box.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', opacity: 0 },
});
