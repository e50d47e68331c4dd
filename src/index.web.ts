import './app/entry';
import { registry } from './navigation/registry';
import { runRoot } from './platform/root/root.web';

runRoot(registry.name);
