import React, { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { Theme, NamedTextStyle, TypographyName } from './Theme';
import { registerFonts } from './fonts';
import { lightTheme } from './lightTheme';
import { useScaling } from './useScaling';

interface ThemeContextValue {
  theme: Theme;
}

const ThemeContext = createContext<ThemeContextValue>({ theme: lightTheme });

/** Text sizes in device units; letter spacing and padding stay as designed. */
function convertTypography(typography: Theme['typography'], scale: (x: number) => number): Theme['typography'] {
  const converted = {} as Record<TypographyName, NamedTextStyle>;
  for (const name of Object.keys(typography) as TypographyName[]) {
    const style = typography[name];
    converted[name] = {
      ...style,
      fontSize: scale(style.fontSize),
      lineHeight: scale(style.lineHeight),
      fontWeight: 'normal',
    };
  }
  return converted;
}

/** Serves the theme with its text sizes converted once, for the window of the first drawing. */
export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  const { scale } = useScaling();
  const [value, setValue] = useState<ThemeContextValue>({ theme: lightTheme });
  const [firstScale] = useState(() => scale);

  // A layout effect converts before the first paint, so the unconverted pass is never seen.
  useLayoutEffect(() => {
    registerFonts();
    setValue({ theme: { ...lightTheme, typography: convertTypography(lightTheme.typography, firstScale) } });
  }, [firstScale]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
