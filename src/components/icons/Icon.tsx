import { isIconName } from '../IconName';
import { iconTable } from './iconTable';

/** Draws a named icon; a name outside the set draws nothing. */
export function Icon({ name, size, color }: { name: string | undefined; size: number; color: string }) {
  if (!isIconName(name)) return null;
  const Drawing = iconTable[name];
  return <Drawing size={size} color={color} />;
}
