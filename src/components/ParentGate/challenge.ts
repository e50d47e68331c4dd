import { LocaleHelper } from '../../services/LocaleHelper';
import { LocaleStrings } from '../../strings/LocaleStrings';

export interface Challenge {
  questionString: string;
  answerString: string;
}

/** A fraction in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** The ten number words of the selected language; English when the table gives no usable list. */
function numberWords(): readonly string[] {
  const words = LocaleHelper.getById('numbers');
  if (Array.isArray(words) && words.length === 10) return words;
  return LocaleStrings.en.numbers;
}

/** Four digits drawn uniformly from 0 to 9, written as number words joined by "-". */
export function generateQuestionAnswer(random: RandomSource = Math.random): Challenge {
  const words = numberWords();
  const digits: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    // A source that strays outside [0, 1) still yields a digit.
    digits.push(Math.min(9, Math.max(0, Math.floor(random() * 10))) || 0);
  }
  return {
    questionString: digits.map((digit) => words[digit]).join('-'),
    answerString: digits.join(''),
  };
}
