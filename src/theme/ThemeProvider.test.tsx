/*
 * Renders a small probe component inside and outside the provider and checks which theme and which
 * converters it receives. Each test sets a fake window first, then renders. The probe writes what
 * it sees on each draw into variables shared by the module, and the assertions read those. The
 * shared variables and the window are reset before each test, so no test depends on the one before
 * it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Theme } from './Theme';
import { lightTheme } from './lightTheme';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { useScaling, type Scaling } from './useScaling';

// react-native-web reads the window from the document element and hears of changes by "resize".
function setWindow(width: number, height: number) {
  // An own property on the element hides the built-in one. It must be configurable, or the next
  // call with another width would throw.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  // Sent after both sides are set, so that listeners never read a new width with an old height.
  window.dispatchEvent(new Event('resize'));
}

/**
 * One entry for each draw of the probe: index 0 is the first pass, the last entry is what is on
 * show now.
 */
let themes: Theme[] = [];
let scaling: Scaling | undefined;

function Probe() {
  themes.push(useTheme().theme);
  scaling = useScaling();
  return null;
}

// Unmounting keeps an old probe from hearing the resize in the next `beforeEach`.
afterEach(cleanup);

beforeEach(() => {
  setWindow(667, 375);
  themes = [];
  scaling = undefined;
});

describe('ThemeProvider', () => {
  it('serves every text style converted once, with weight "normal", leaving spacing and colours', () => {
    // Twice the design frame of 667 by 375, so `h1` goes from 64 to 128 and its line height from
    // 78 to 156.
    setWindow(1334, 750);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const served = themes.at(-1)!;
    expect(served.typography.h1).toEqual({
      fontFamily: 'GrilledCheeseBTNPro',
      fontSize: 128,
      lineHeight: 156,
      letterSpacing: 2,
      fontWeight: 'normal',
    });
    expect(served.typography.h2).toMatchObject({ fontSize: 106, lineHeight: 106, letterSpacing: 2, paddingTop: 6 });
    expect(served.typography.body3).toEqual({
      fontFamily: 'McLaren',
      fontSize: 20,
      lineHeight: 24,
      fontWeight: 'normal',
    });
    expect(Object.keys(served.typography)).toHaveLength(14);
    // Identity, not equality: the served theme shares the colours object.
    expect(served.colors).toBe(lightTheme.colors);
    // 40 is the number of colour names; one colour in lower case or short form would lower the
    // count.
    expect(Object.values(lightTheme.colors).filter((colour) => /^#[0-9A-F]{6}$/.test(colour))).toHaveLength(40);
    // The constant itself never changes.
    expect(lightTheme.typography.h1).toEqual({
      fontFamily: 'GrilledCheeseBTNPro',
      fontSize: 64,
      lineHeight: 78,
      letterSpacing: 2,
    });
  });

  it('shows the unconverted theme on its first drawing pass only', () => {
    setWindow(1334, 750);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The layout effect sets the converted theme only after this first pass.
    expect(themes[0]).toBe(lightTheme);
    expect(themes.at(-1)!.typography.h1.fontSize).toBe(128);
  });

  it('gives a view outside any provider the plain theme, without a font weight', () => {
    render(<Probe />);
    expect(themes.at(-1)).toBe(lightTheme);
    expect(themes.at(-1)!.typography.h1.fontSize).toBe(64);
    expect(themes.at(-1)!.typography.h1.fontWeight).toBeUndefined();
  });

  it('lets useScaling follow a changed window while the served text sizes stay', () => {
    setWindow(1334, 750);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect([scaling!.width, scaling!.height, scaling!.scale(10), scaling!.verticalScale(10)]).toEqual([
      1334, 750, 20, 20,
    ]);

    // `act` flushes the redraw that the resize causes before the values are read.
    act(() => setWindow(667, 375));
    expect([scaling!.width, scaling!.height, scaling!.scale(10), scaling!.verticalScale(10)]).toEqual([
      667, 375, 10, 10,
    ]);
    // The provider keeps its first `scale` in state, so the factor stays 2 although the window is
    // now at factor 1.
    expect(themes.at(-1)!.typography.h1.fontSize).toBe(128);
  });

  it('takes the longer side as the width on Android', () => {
    setWindow(375, 667);
    render(<Probe />);
    // With the sides as reported, `scale(10)` would be 375 / 667 * 10, about 5.6.
    expect([scaling!.width, scaling!.height, scaling!.scale(10)]).toEqual([667, 375, 10]);
  });
});
