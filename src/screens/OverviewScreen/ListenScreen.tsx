/*
 * Shows the listen area under the test id `screen-Listen`.
 */
import { AreaScreen } from './AreaScreen';

export default function ListenScreen() {
  return <AreaScreen area="listen" testID="screen-Listen" />;
}
