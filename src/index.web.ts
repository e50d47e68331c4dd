/*
 * Loads the app's entry, then runs the root under the registry's name.
 */
import './app/entry';
import { registry } from './app/registry';
import { runRoot } from './platform/root/root.web';

runRoot(registry.name);
