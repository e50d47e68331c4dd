/*
 * Draws each icon name through Icon and checks size and colour in the SVG output, then checks that
 * names outside the set leave the container empty.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconNames } from '../IconName';
import { Icon } from './Icon';

afterEach(cleanup);

describe('Icon', () => {
  it.each(iconNames)('draws %s at its size in the one colour it is given', (name) => {
    const { container } = render(<Icon name={name} size={36} color="#F47B2F" />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['36', '36']);
    // Line icons carry a fill of 'none', so that value and absent attributes are dropped before
    // the colours are compared.
    const paints = [...container.querySelectorAll('path, circle, text')].flatMap((shape) =>
      ['fill', 'stroke'].map((attribute) => shape.getAttribute(attribute)).filter((paint) => paint && paint !== 'none'),
    );
    expect(paints.length).toBeGreaterThan(0);
    expect(new Set(paints)).toEqual(new Set(['#F47B2F']));
  });

  // The last two names are inherited by ordinary objects, so a plain lookup in the table would
  // find something for them.
  it.each([['rocket'], [''], [undefined], ['constructor'], ['toString']])('draws nothing for the name %j', (name) => {
    const { container } = render(<Icon name={name} size={36} color="white" />);
    expect(container.innerHTML).toBe('');
  });
});
