/*
 * Shows the friends area under the test id `screen-Friends`.
 */
import { AreaScreen } from './AreaScreen';

export default function FriendsScreen() {
  return <AreaScreen area="friends" testID="screen-Friends" />;
}
