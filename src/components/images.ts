import iconHome from '../../assets/img/ui/icons/icon-home.png';
import iconExit from '../../assets/img/ui/icons/icon-exit.png';

/** Shared pictures shipped with the app. */
export const images = {
  ui: { iconHome, iconExit },
} as const;
