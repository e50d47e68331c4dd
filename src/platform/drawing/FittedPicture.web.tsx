import type { FittedPictureProps } from './port';

const fitted = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;

/**
 * The page's own picture element, as its first look draws the launch logo before the scripts
 * run: the root view's logo taking over is the same picture in the same box, not a new one.
 */
export function FittedPicture({ uri, label, testID }: FittedPictureProps) {
  return <img src={uri} alt={label ?? ''} draggable={false} data-testid={testID} style={fitted} />;
}
