import { recorder, type Recorder } from './recorder';

declare global {
  // Read by the debug screen and the end-to-end tests.
  var __mibboRecorder: Recorder | undefined;
}

export function exposeRecorder(): void {
  globalThis.__mibboRecorder = recorder;
}
