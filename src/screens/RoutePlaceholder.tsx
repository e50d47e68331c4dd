/*
 * Draws a plain page with a title and a wrapping row of buttons, each of which navigates to the
 * route named in its link. The title also forms the page's test id, so a title of "Shop" gives
 * "screen-Shop".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

interface PlaceholderLink {
  /**
   * Doubles as the React key, so labels have to differ within one page.
   */
  label: string;
  /**
   * Passed to navigate through a cast that accepts any string, so the type checker will not catch
   * a misspelt route name.
   */
  route: string;
  params?: object;
}

/** Stand-in for a route view whose screen is not drawn yet: its name and the routes it leads to. */
export function RoutePlaceholder({ title, links = [] }: { title: string; links?: PlaceholderLink[] }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={`screen-${title}`}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.links}>
        {links.map((link) => (
          <Pressable
            key={link.label}
            accessibilityRole="button"
            style={styles.link}
            onPress={() => (navigation.navigate as (name: string, params?: object) => void)(link.route, link.params)}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#7ec8f0' },
  title: { fontSize: 28, color: '#fff', fontWeight: 'bold' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  link: { margin: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: '#ffffffcc' },
  linkText: { fontSize: 16, color: '#1b4d6b' },
});
