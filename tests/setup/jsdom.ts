// jsdom lacks a few browser facilities that react-native-web and React Navigation touch.
class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: typeof NoopResizeObserver }).ResizeObserver = NoopResizeObserver;
}
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.play = function play() {
    return Promise.resolve();
  };
  HTMLMediaElement.prototype.pause = function pause() {};
  // jsdom prints "Not implemented" for these; the tests never rely on what they would do.
  HTMLMediaElement.prototype.load = function load() {};
}
window.focus = function focus() {};
export {};
