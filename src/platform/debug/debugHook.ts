/**
 * Makes a service readable from outside the app (the browser console, the end-to-end tests) as
 * `globalThis.__mibbo<Name>`. Read-only use: nothing in the app reads these back.
 */
export function exposeForDebug(name: string, value: unknown): void {
  Object.defineProperty(globalThis, `__mibbo${name}`, { value, configurable: true, enumerable: false });
}
