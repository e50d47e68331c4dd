import type { TurnDevicePictureProps } from './port';

/**
 * The device upright, faint, the same device lying on its side, and the arrow of the turn: the
 * drawing of assets/img/turn-device.svg, which the page shows before its scripts run. Drawn as
 * the page's own shapes rather than as a picture file, so taking over from the page's picture
 * draws no new picture.
 */
export function TurnDevicePicture({ size, deviceColor }: TurnDevicePictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" data-testid="turn-device-picture">
      <rect
        x="34"
        y="14"
        width="32"
        height="56"
        rx="5"
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.35}
        strokeWidth="3"
      />
      <rect x="22" y="52" width="56" height="32" rx="5" fill={deviceColor} stroke="#FFFFFF" strokeWidth="3" />
      <rect x="27" y="57" width="46" height="22" rx="2" fill="#FFFFFF" fillOpacity={0.85} />
      <path d="M74 20 A30 30 0 0 1 86 46" fill="none" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
      <path
        d="M80 44 L86 48 L90 40"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
