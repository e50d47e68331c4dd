import iconHome from '../../assets/img/ui/icons/icon-home.png';
import iconExit from '../../assets/img/ui/icons/icon-exit.png';
import logoMibbo from '../../assets/img/logo-mibbo.svg';

/** Shared pictures shipped with the app. */
export const images = {
  logoMibbo,
  ui: { iconHome, iconExit },
} as const;
