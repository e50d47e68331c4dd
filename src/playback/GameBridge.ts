import type { WebViewHandle } from '../platform/webview/port';
import { logger } from '../services/logger';
import { BridgeCommands, ExperienceBridge } from './ExperienceBridge';
import { ImageProcessHelper, type SaveUserPaintingData } from './ImageProcessHelper';
import { APP_PERMISSIONS, PermissionsManager, type PermissionStatus } from './PermissionsManager';

/** The answer to a saved painting. */
interface SaveUserPaintingResult {
  id: string;
  imagePath: string;
  wasSaved: boolean;
}

interface CameraRollPermissionResult {
  permissions: { photo: 'authorized' | 'denied' };
}

const askAgain = new Set<PermissionStatus>(['denied', 'blocked', 'unavailable']);

const accepted = (): void => undefined;

function isSaveUserPaintingData(data: unknown): data is SaveUserPaintingData {
  if (typeof data !== 'object' || data === null) return false;
  const { id, imageBase64 } = data as Record<string, unknown>;
  return typeof id === 'string' && typeof imageBase64 === 'string';
}

/** The bridge of the game player, on the web view's handle (absent until the view is shown). */
export class GameBridge extends ExperienceBridge {
  constructor(webView: { readonly current: WebViewHandle | null }) {
    super((text) => webView.current?.postMessage(text));
    this.setResponses({
      [BridgeCommands.startupFinished]: accepted,
      [BridgeCommands.saveUserPainting]: (data) => this.saveUserPaintingResponse(data),
      [BridgeCommands.deleteUserPainting]: accepted,
      [BridgeCommands.saveToCameraRoll]: accepted,
      [BridgeCommands.requestPermissionCameraRoll]: accepted,
      [BridgeCommands.appStateChanged]: accepted,
    });
  }

  /** Saves a painting to the album when the photo permission allows, else asks for it. Never throws. */
  async saveUserPaintingResponse(data: unknown): Promise<void> {
    if (!isSaveUserPaintingData(data)) return;
    try {
      const permission = APP_PERMISSIONS.photo;
      const status: PermissionStatus = permission === null ? 'granted' : await PermissionsManager.check(permission);
      if (status === 'granted') {
        let saved = false;
        if (await ImageProcessHelper.saveUserPainting(data)) {
          saved = await ImageProcessHelper.saveToCameraRoll(data);
          if (saved) await ImageProcessHelper.deleteUserPainting(data);
        }
        // The game learns whether the painting really reached the album.
        this.saveUserPaintingResult({ id: data.id, imagePath: '', wasSaved: saved });
      } else if (askAgain.has(status) && permission !== null) {
        const answer = await PermissionsManager.request(permission);
        this.requestPermissionCameraRollResult({ permissions: { photo: answer === 'granted' ? 'authorized' : 'denied' } });
      }
    } catch (error) {
      logger.logError('GameBridge:saveUserPaintingResponse', error);
    }
  }

  saveUserPaintingResult(result: SaveUserPaintingResult): void {
    this.sendCommand(BridgeCommands.saveUserPainting, result);
  }

  requestPermissionCameraRollResult(result: CameraRollPermissionResult): void {
    this.sendCommand(BridgeCommands.requestPermissionCameraRoll, result);
  }
}
