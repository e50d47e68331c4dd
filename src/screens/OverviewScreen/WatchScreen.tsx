/*
 * Shows the watch area under the test id `screen-Watch`.
 */
import { AreaScreen } from './AreaScreen';

export default function WatchScreen() {
  return <AreaScreen area="watch" testID="screen-Watch" />;
}
