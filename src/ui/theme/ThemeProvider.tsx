import { createContext, useContext, type ReactNode } from "react";
import {
  themeColors,
  type ThemeColorSet,
  type ThemeName,
} from "../../services/theme/ThemeColorSet";
import { asSheetStyles } from "./sheetStyles";

// The sets' colours are drawn as class names from here on.
asSheetStyles(themeColors);

// Without a provider the kit draws in the dark set, the settings' default.
const ThemeContext = createContext<ThemeColorSet>(themeColors.dark);

export interface ThemeProviderProps {
  theme: ThemeName;
  children?: ReactNode;
}

/** Gives every kit component below it the colour set of `theme`. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={themeColors[theme]}>{children}</ThemeContext.Provider>;
}

/** The colour set of the current theme. */
export function useTheme(): ThemeColorSet {
  return useContext(ThemeContext);
}
