import { logger } from '../services/logger';
import { isRecord } from '../platform/isRecord';

/** Commands that cross the bridge; each value equals its key. */
export const BridgeCommands = {
  startupFinished: 'startupFinished',
  saveUserPainting: 'saveUserPainting',
  deleteUserPainting: 'deleteUserPainting',
  saveToCameraRoll: 'saveToCameraRoll',
  requestPermission: 'requestPermission',
  requestPermissionCameraRoll: 'requestPermissionCameraRoll',
  appStateChanged: 'appStateChanged',
} as const;

type BridgeCommand = (typeof BridgeCommands)[keyof typeof BridgeCommands];

/** Sent by a game that is over; the player handles it, not the bridge. */
export const finishedCommand = 'finished';

/** One command in either direction, as JSON text. */
interface BridgeMessage {
  name: BridgeCommand | typeof finishedCommand;
  data?: unknown;
}

/** Handed to the page's endpoint when a page loads. */
interface BridgeInitConfig {
  language: string;
}

type BridgeHandler = (data: unknown) => unknown;
type BridgeResponses = Partial<Record<BridgeCommand, BridgeHandler>>;

/** Delivers one command text to the page's endpoint. */
type BridgeInjector = (text: string) => void;

/** Texts from a game page longer than this are refused unread (a painting fits well within it). */
export const bridgeMessageLimit = 16 * 1024 * 1024;

const knownNames = new Set<string>([...Object.values(BridgeCommands), finishedCommand]);

/**
 * Reads a text from the page as a bridge message: a JSON record, within the size limit, whose
 * `name` is a known command. Anything else gives null.
 */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string' || text.length > bridgeMessageLimit) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.name !== 'string' || !knownNames.has(parsed.name)) return null;
  return { name: parsed.name as BridgeMessage['name'], data: parsed.data };
}

/**
 * JSON text that can stand as an expression inside an HTML script element: "<" cannot start
 * "</script>" or "<!--", and the two line separators older script parsers end a line at are escaped.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

// Runs in the game page. It is placed inside the page's HTML, so it must never hold "</script" or
// "<!--". App-to-game commands arrive as "message" events from the app's window.
const endpointLogic = `function (initConfig) {
  console.log("Running injected code!");
  class Endpoint {
    constructor(config) {
      this.initConfig = config;
      this.responses = Object.create(null);
    }
    _receiveMessage(command) {
      console.log("Received command: " + command.name);
      const handlers = this.responses[command.name] || [];
      for (const handler of handlers.slice()) {
        try {
          handler(command.data);
        } catch (error) {
          console.error(error);
        }
      }
    }
    addResponse(name, handler) {
      (this.responses[name] = this.responses[name] || []).push(handler);
    }
    sendCommand(name, data) {
      const channel = window.ReactNativeWebView;
      if (channel && typeof channel.postMessage === "function") {
        channel.postMessage(JSON.stringify({ name: name, data: data }));
      }
    }
    finished(data) {
      window.bridge.sendCommand("finished", data);
    }
  }
  window.bridge = new Endpoint(initConfig);
  window.addEventListener("message", function (event) {
    if (window.parent !== window && event.source !== window.parent) return;
    if (typeof event.data !== "string") return;
    let command;
    try {
      command = JSON.parse(event.data);
    } catch (error) {
      return;
    }
    if (!command || typeof command !== "object") return;
    if (window.bridge && typeof window.bridge._receiveMessage === "function") {
      window.bridge._receiveMessage(command);
    } else {
      console.log("Failed to send command", command);
    }
  });
  console.log("Bridge made!");
}`;

/** The app side of the bridge: the endpoint script for the page, commands out, messages in. */
export class ExperienceBridge {
  responses: BridgeResponses = {};
  initConfig: BridgeInitConfig | null = null;
  webViewStringEndpoint = '';

  constructor(protected readonly injector: BridgeInjector) {}

  init(config: BridgeInitConfig | null | undefined): void {
    this.initConfig = config ?? null;
    if (config) this.webViewStringEndpoint = this.buildEndpointForInjection(config);
  }

  setResponses(responses: BridgeResponses): void {
    this.responses = { ...responses };
  }

  buildEndpointForInjection(config: BridgeInitConfig): string {
    return `(${this.webViewEndpointLogicString()})(${jsonForScript(config)});`;
  }

  webViewEndpointLogicString(): string {
    return endpointLogic;
  }

  sendCommand(name: BridgeCommand, data?: unknown): void {
    this.injector(JSON.stringify({ name, data }));
  }

  /** Runs the handler of a known command that came with data; everything else is dropped. */
  async receiveMessage(text: unknown): Promise<void> {
    const message = parseBridgeMessage(text);
    if (message === null || message.data === undefined || message.data === null) return;
    const handler = Object.hasOwn(this.responses, message.name)
      ? this.responses[message.name as BridgeCommand]
      : undefined;
    if (!handler) return;
    try {
      await handler(message.data);
    } catch (error) {
      // A game gets no answer to a command that failed; the app goes on.
      logger.logError('ExperienceBridge:receiveMessage', error);
    }
  }

  get webViewEndpoint(): string {
    return this.webViewStringEndpoint;
  }
}
