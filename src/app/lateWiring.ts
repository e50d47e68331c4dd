/*
 * Registers push messaging and casting as app services and links the cast helper to its button.
 * The services' own work sits in their start and stop callbacks, so this call only hands those
 * over.
 */
import { CastBtn } from '../components/cast/CastBtn';
import { CastHelper } from '../playback/CastHelper';
import { playServicesAvailable, startCasting, stopCasting } from '../playback/cast/castStart';
import { connectCast } from '../screens/VideoScreen/castLink';
import { CloudMessaging } from '../services/CloudMessaging';
import { registerAppService } from '../startup/appServices';

export { playServicesAvailable };

let wired = false;

/** Joins push messaging and casting, once: the Amazon build starts neither. */
export function wireLateParts(): void {
  if (wired) return;
  // Set before the work, so a repeated call returns early and neither service is registered twice.
  wired = true;
  registerAppService({ start: () => CloudMessaging.init(), stop: () => undefined });
  registerAppService({ start: () => startCasting(CastHelper), stop: () => stopCasting(CastHelper) });
  connectCast(CastHelper, CastBtn);
}
