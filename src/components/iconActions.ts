/*
 * Gives the localized name of what an icon does, by way of a fixed table from icon to action.
 * Several icons may share one action, as the grown-ups variants do.
 */
import type { AvailableLanguages } from '../strings/LocaleStrings';
import { actionName, type ActionName } from '../strings/ActionNames';
import type { IconName } from './IconName';

/**
 * The Record type asks for an entry for each IconName, so a new icon does not compile until its
 * action is chosen here.
 */
const iconActions: Readonly<Record<IconName, ActionName>> = {
  arrowBack: 'back',
  close: 'close',
  search: 'search',
  grownupsEN: 'grownUps',
  grownupsES: 'grownUps',
  grownupsIT: 'grownUps',
  grownupsPL: 'grownUps',
  grownupsNL: 'grownUps',
  home: 'home',
  download: 'download',
  tick: 'downloaded',
  minus: 'less',
  plus: 'more',
  left: 'previous',
  right: 'next',
  envelope: 'newsletter',
  envelopeO: 'newsletter',
  externalLink: 'openLink',
  delete: 'delete',
  play: 'play',
  pause: 'pause',
  cast: 'cast',
};

/** The action an icon stands for, in the given language. */
export function iconActionName(icon: IconName | undefined, language: AvailableLanguages): string | undefined {
  return icon === undefined ? undefined : actionName(iconActions[icon], language);
}
