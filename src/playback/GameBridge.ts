import type { WebViewHandle } from '../platform/webview/port';
import { logger } from '../services/logger';
import { BridgeCommands, ExperienceBridge } from './ExperienceBridge';
import { files } from '../platform/files/files';
import { ImageProcessHelper, paintingFolder, type SaveUserPaintingData } from './ImageProcessHelper';
import { APP_PERMISSIONS, PermissionsManager, type PermissionStatus } from './PermissionsManager';

/** The answer to a saved painting. */
interface SaveUserPaintingResult {
  id: string;
  imagePath: string;
  wasSaved: boolean;
}

/** `unavailable`: the platform has no photo permission to give (a browser keeps photos as downloads). */
type PhotoPermissionAnswer = 'authorized' | 'denied' | 'unavailable';

export interface CameraRollPermissionResult {
  permissions: { photo: PhotoPermissionAnswer };
}

/** The answer to "saveToCameraRoll" and "deleteUserPainting": which painting, and whether it worked. */
interface PaintingResult {
  id: string;
  done: boolean;
}

/**
 * A status that is neither "granted" nor one of these ends the save without a request or an
 * answer.
 */
const askAgain = new Set<PermissionStatus>(['denied', 'blocked', 'unavailable']);

function isSaveUserPaintingData(data: unknown): data is SaveUserPaintingData {
  if (typeof data !== 'object' || data === null) return false;
  const { id, imageBase64 } = data as Record<string, unknown>;
  return typeof id === 'string' && typeof imageBase64 === 'string';
}

function paintingId(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { id } = data as Record<string, unknown>;
  return typeof id === 'string' ? id : null;
}

/**
 * A game may send each command that starts a download or opens something (an album save, a
 * permission prompt) once in this time.
 */
export const openingIntervalMs = 1000;

type OpeningCommand =
  | typeof BridgeCommands.saveUserPainting
  | typeof BridgeCommands.saveToCameraRoll
  | typeof BridgeCommands.requestPermissionCameraRoll;

/** The bridge of the game player, on the web view's handle (absent until the view is shown). */
export class GameBridge extends ExperienceBridge {
  private readonly lastOpening = new Map<OpeningCommand, number>();

  constructor(
    webView: { readonly current: WebViewHandle | null },
    private readonly now: () => number = Date.now,
  ) {
    super((text) => webView.current?.postMessage(text));
    this.setResponses({
      // Every command a game sends is answered under its own name, so the game can tell the child.
      [BridgeCommands.startupFinished]: () => this.sendCommand(BridgeCommands.startupFinished, { ready: true }),
      [BridgeCommands.saveUserPainting]: (data) => {
        if (!isSaveUserPaintingData(data)) return undefined;
        if (this.mayOpen(BridgeCommands.saveUserPainting)) return this.saveUserPaintingResponse(data);
        return this.saveUserPaintingResult({ id: data.id, imagePath: '', wasSaved: false });
      },
      [BridgeCommands.deleteUserPainting]: (data) => this.deleteUserPaintingResponse(data),
      [BridgeCommands.saveToCameraRoll]: (data) => {
        const id = paintingId(data);
        if (id === null) return undefined;
        if (this.mayOpen(BridgeCommands.saveToCameraRoll)) return this.saveToCameraRollResponse(data);
        return this.sendCommand(BridgeCommands.saveToCameraRoll, { id, done: false } satisfies PaintingResult);
      },
      [BridgeCommands.requestPermissionCameraRoll]: () =>
        this.mayOpen(BridgeCommands.requestPermissionCameraRoll)
          ? this.requestPermissionCameraRollResponse()
          : undefined,
      [BridgeCommands.appStateChanged]: () => undefined,
    });
  }

  /**
   * True at most once per interval for each command: a game that asks faster gets its refusal at
   * once, and the child's device gets no stream of downloads or prompts.
   */
  private mayOpen(command: OpeningCommand): boolean {
    const at = this.now();
    const last = this.lastOpening.get(command);
    if (last !== undefined && at - last < openingIntervalMs) return false;
    this.lastOpening.set(command, at);
    return true;
  }

  /** Saves a painting to the album when the photo permission allows, else asks for it. Never throws. */
  async saveUserPaintingResponse(data: unknown): Promise<void> {
    if (!isSaveUserPaintingData(data)) return;
    const { id } = data;
    try {
      const permission = APP_PERMISSIONS.photo;
      const status: PermissionStatus = permission === null ? 'granted' : await PermissionsManager.check(permission);
      if (status === 'granted') {
        this.saveUserPaintingResult({ id, imagePath: '', wasSaved: await this.keepInAlbum(data) });
      } else if (askAgain.has(status) && permission !== null) {
        const answer = await PermissionsManager.request(permission);
        this.requestPermissionCameraRollResult({
          permissions: { photo: answer === 'granted' ? 'authorized' : 'denied' },
        });
      } else {
        this.saveUserPaintingResult({ id, imagePath: '', wasSaved: false });
      }
    } catch (error) {
      logger.logError('GameBridge:saveUserPaintingResponse', error);
      this.saveUserPaintingResult({ id, imagePath: '', wasSaved: false });
    }
  }

  /** Writes the painting, hands it to the album and removes the file; true when it reached the album. */
  private async keepInAlbum(data: SaveUserPaintingData): Promise<boolean> {
    if (!(await ImageProcessHelper.saveUserPainting(data))) return false;
    try {
      if (!(await ImageProcessHelper.saveToCameraRoll(data))) return false;
    } catch (error) {
      logger.logError('GameBridge:keepInAlbum', error);
      return false;
    }
    await ImageProcessHelper.deleteUserPainting(data);
    return true;
  }

  /**
   * A painting for the album: with its picture it is written and saved as "saveUserPainting" does;
   * by id alone, a painting left in the folder by an earlier failed save is handed over again.
   */
  async saveToCameraRollResponse(data: unknown): Promise<void> {
    const id = paintingId(data);
    if (id === null) return;
    let done = false;
    try {
      const permission = APP_PERMISSIONS.photo;
      const status: PermissionStatus = permission === null ? 'granted' : await PermissionsManager.check(permission);
      if (status === 'granted') {
        if (isSaveUserPaintingData(data)) {
          done = await this.keepInAlbum(data);
        } else if (await files.exists(`${paintingFolder}/${id}.png`)) {
          done = await ImageProcessHelper.saveToCameraRoll({ id, imageBase64: '' });
          if (done) await ImageProcessHelper.deleteUserPainting({ id, imageBase64: '' });
        }
      }
    } catch (error) {
      logger.logError('GameBridge:saveToCameraRollResponse', error);
      done = false;
    }
    this.sendCommand(BridgeCommands.saveToCameraRoll, { id, done } satisfies PaintingResult);
  }

  /** Removes a painting the game no longer wants, when one is in the folder. */
  async deleteUserPaintingResponse(data: unknown): Promise<void> {
    const id = paintingId(data);
    if (id === null) return;
    let done = false;
    try {
      done =
        (await files.exists(`${paintingFolder}/${id}.png`)) &&
        (await ImageProcessHelper.deleteUserPainting({ id, imageBase64: '' }));
    } catch (error) {
      logger.logError('GameBridge:deleteUserPaintingResponse', error);
    }
    this.sendCommand(BridgeCommands.deleteUserPainting, { id, done } satisfies PaintingResult);
  }

  /** Asks for the photo permission when it is not yet given, and says how it stands. */
  async requestPermissionCameraRollResponse(): Promise<void> {
    const permission = APP_PERMISSIONS.photo;
    let photo: PhotoPermissionAnswer = 'unavailable';
    if (permission !== null) {
      try {
        let status = await PermissionsManager.check(permission);
        if (askAgain.has(status)) status = await PermissionsManager.request(permission);
        photo = status === 'granted' ? 'authorized' : 'denied';
      } catch (error) {
        logger.logError('GameBridge:requestPermissionCameraRollResponse', error);
        photo = 'denied';
      }
    }
    this.requestPermissionCameraRollResult({ permissions: { photo } });
  }

  saveUserPaintingResult(result: SaveUserPaintingResult): void {
    this.sendCommand(BridgeCommands.saveUserPainting, result);
  }

  requestPermissionCameraRollResult(result: CameraRollPermissionResult): void {
    this.sendCommand(BridgeCommands.requestPermissionCameraRoll, result);
  }
}
