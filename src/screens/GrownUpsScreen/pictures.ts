import promotionsBackground from '../../../assets/img/grownups/promotionsBackground.svg';
import mibboNewsBack from '../../../assets/img/grownups/mibboNewsBack.svg';
import mibboNewsCharacter from '../../../assets/img/grownups/mibboNewsCharacter.svg';
import mibboNewsDrawing from '../../../assets/img/grownups/mibboNewsDrawing.svg';
import shopPlaceholder from '../../../assets/img/grownups/shopPlaceholder.svg';

/** Pictures of the grown-ups page shipped with the app. */
export const grownUpsPictures = {
  promotionsBackground,
  mibboNewsBack,
  mibboNewsCharacter,
  mibboNewsDrawing,
  shopPlaceholder,
} as const;
