/*
 * Shows the play area under the test id `screen-Play`.
 */
import { AreaScreen } from './AreaScreen';

export default function PlayScreen() {
  return <AreaScreen area="play" testID="screen-Play" />;
}
