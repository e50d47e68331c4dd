import { debugHooksOn } from '../debug/debugHook';
import { recorder, type Recorder } from './recorder';

declare global {
  // Read by the end-to-end tests of test builds.
  var __mibboRecorder: Recorder | undefined;
}

export function exposeRecorder(): void {
  if (debugHooksOn()) globalThis.__mibboRecorder = recorder;
}
