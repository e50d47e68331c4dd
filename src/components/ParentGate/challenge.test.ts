/*
 * Checks the drawn challenge through an injected source of fractions, so that the digits, their
 * words and the answer can be foretold. The last test uses the default source instead and looks
 * only at which digits turn up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationLocaleData } from '../../services/LocaleHelper';
import { generateQuestionAnswer } from './challenge';

/** A source that yields the given digits, in order. */
const digits = (...values: number[]) => {
  const queue = [...values];
  // The added 0.05 lands in the middle of the digit's tenth: 3 gives 0.35, which times ten floors
  // to 3, clear of rounding at the edges.
  return () => (queue.shift() ?? 0) / 10 + 0.05;
};

describe('generateQuestionAnswer', () => {
  afterEach(() => {
    // The selected locale is shared by the whole module, so the Italian case would otherwise carry
    // over into later tests.
    ApplicationLocaleData.selectedLocale = 'en';
  });

  it.each([
    ['en', [3, 0, 7, 7], 'three-zero-seven-seven', '3077'],
    ['en', [0, 0, 0, 0], 'zero-zero-zero-zero', '0000'],
    ['en', [9, 1, 5, 2], 'nine-one-five-two', '9152'],
    ['it', [1, 2, 0, 9], 'uno-due-zero-nove', '1209'],
  ] as const)('in %s, digits %j read %s and are answered %s', (locale, drawn, question, answer) => {
    ApplicationLocaleData.selectedLocale = locale;
    expect(generateQuestionAnswer(digits(...drawn))).toEqual({ questionString: question, answerString: answer });
  });

  // Traced through the clamp, -0.5 and NaN end as 0, while 1 and 7.3 end as 9.
  it.each([[-0.5], [1], [Number.NaN], [7.3]])('a source giving %d still yields four digits', (value) => {
    const { answerString, questionString } = generateQuestionAnswer(() => value);
    expect(answerString).toMatch(/^\d{4}$/);
    expect(questionString.split('-')).toHaveLength(4);
  });

  it('draws every digit over many challenges', () => {
    const seen = new Set<string>();
    // This draws 800 digits, so the chance of one of the ten never appearing is negligible.
    for (let i = 0; i < 200; i += 1) for (const digit of generateQuestionAnswer().answerString) seen.add(digit);
    expect(seen.size).toBe(10);
  });
});
