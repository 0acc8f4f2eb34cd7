/**
 * Lists the chat backgrounds on offer, each tied to the light or the dark theme, and names the one
 * each theme starts with.
 */
export type BackgroundTheme = "light" | "dark";

export interface ChatBackground {
  id: string;
  theme: BackgroundTheme;
  /** File name of the picture in the app's backgrounds folder. */
  image: string;
}

export const CHAT_BACKGROUNDS: readonly ChatBackground[] = [
  { id: "l1", theme: "light", image: "light1.jpg" },
  { id: "l2", theme: "light", image: "light2.jpeg" },
  { id: "l3", theme: "light", image: "light3.jpeg" },
  { id: "l4", theme: "light", image: "light4.jpg" },
  { id: "l5", theme: "light", image: "light5.jpg" },
  { id: "l6", theme: "light", image: "light6.jpg" },
  { id: "d1", theme: "dark", image: "dark1.jpg" },
  { id: "d2", theme: "dark", image: "dark2.jpg" },
  { id: "d3", theme: "dark", image: "dark3.jpeg" },
  { id: "d4", theme: "dark", image: "dark4.jpg" },
  { id: "d5", theme: "dark", image: "dark5.jpg" },
  { id: "d6", theme: "dark", image: "dark6.jpg" },
];

/**
 * Both ids must stand in the table: ThemeStore's `toggle` passes them through `setBackground`,
 * which would store "d1" in place of a light id it cannot find.
 */
export const FIRST_DARK_BACKGROUND = "d1";
export const FIRST_LIGHT_BACKGROUND = "l1";
