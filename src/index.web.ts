import './app/entry';
import { registry } from './startup/registry';
import { runRoot } from './platform/root/root.web';
import { appShell } from './platform/shell/shell';

// A new version stored during an earlier run is taken here, before anything plays.
void appShell.start().then((reloading) => {
  if (!reloading) runRoot(registry.name);
});
