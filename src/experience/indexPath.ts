import { path } from '../services/utils/path';
import type { ExperienceManifest } from './types';

/**
 * The start page's URL below `baseUrl`. A game that names only a module has no page to show: the
 * empty text tells the player so.
 */
export function buildIndexPath(baseUrl: string, manifest: Pick<ExperienceManifest, 'start'> | undefined): string {
  const start = manifest?.start;
  const page = typeof start?.path === 'string' ? start.path : '';
  const module = typeof start?.module === 'string' ? start.module : '';
  if (page !== '') return path.join(baseUrl, page);
  if (module !== '') return '';
  return path.join(baseUrl, 'index.html');
}
