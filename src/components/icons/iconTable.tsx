/*
 * Maps each icon name to the component that draws it, so that a caller holding a checked name
 * needs only a lookup.
 */
import React from 'react';
import type { IconName } from '../IconName';
import type { IconProps } from './IconSvg';
import { ArrowBackIcon, CloseIcon, HomeIcon, LeftIcon, RightIcon, SearchIcon } from './wayfindingIcons';
import { DeleteIcon, DownloadIcon, ExternalLinkIcon, MinusIcon, PlusIcon, TickIcon } from './actionIcons';
import { CastIcon, PauseIcon, PlayIcon } from './mediaIcons';
import { EnvelopeIcon, EnvelopeOpenIcon } from './mailIcons';
import { GrownupsIcon } from './GrownupsIcon';

type IconComponent = (props: IconProps) => React.ReactElement;

/**
 * Called once per entry while the table is built, so each component keeps its identity; made anew
 * during a render, it would be remounted every time.
 */
function grownups(word: string): IconComponent {
  return (props) => <GrownupsIcon {...props} word={word} />;
}

/**
 * The `Record` type makes a name without a drawing a compile error. At 6 units a letter in a room
 * of 38, 'ADULTI' (36) is drawn as it is and 'ADULTOS' (42) is squeezed.
 */
export const iconTable: Readonly<Record<IconName, IconComponent>> = {
  arrowBack: ArrowBackIcon,
  close: CloseIcon,
  search: SearchIcon,
  grownupsEN: grownups('GROWN-UPS'),
  grownupsES: grownups('ADULTOS'),
  grownupsIT: grownups('ADULTI'),
  grownupsPL: grownups('DOROŚLI'),
  grownupsNL: grownups('OUDERS'),
  home: HomeIcon,
  download: DownloadIcon,
  tick: TickIcon,
  minus: MinusIcon,
  plus: PlusIcon,
  left: LeftIcon,
  right: RightIcon,
  envelope: EnvelopeIcon,
  envelopeO: EnvelopeOpenIcon,
  externalLink: ExternalLinkIcon,
  delete: DeleteIcon,
  play: PlayIcon,
  pause: PauseIcon,
  cast: CastIcon,
};
