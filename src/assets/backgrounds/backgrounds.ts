/*
 * Gathers twelve pictures into one fixed list of chat backgrounds, each with a short id and the
 * theme it belongs to. The imports supply the pictures' addresses, which the entries carry as
 * their `image`.
 */
import dark1 from "./dark1.jpg";
import dark2 from "./dark2.jpg";
import dark3 from "./dark3.jpeg";
import dark4 from "./dark4.jpg";
import dark5 from "./dark5.jpg";
import dark6 from "./dark6.jpg";
import light1 from "./light1.jpg";
import light2 from "./light2.jpeg";
import light3 from "./light3.jpeg";
import light4 from "./light4.jpg";
import light5 from "./light5.jpg";
import light6 from "./light6.jpg";

export interface ChatBackground {
  /**
   * Unique in the list: `l` or `d` for the theme, then the picture's number, so `d3` is
   * dark3.jpeg. The file extensions vary, so an id alone does not give the file name.
   */
  id: string;
  theme: "light" | "dark";
  /** Address of the picture, for an image source's `uri`. */
  image: string;
}

/** The chat backgrounds, light ones first, in the order the settings list them. */
export const backgrounds: readonly ChatBackground[] = [
  { id: "l1", theme: "light", image: light1 },
  { id: "l2", theme: "light", image: light2 },
  { id: "l3", theme: "light", image: light3 },
  { id: "l4", theme: "light", image: light4 },
  { id: "l5", theme: "light", image: light5 },
  { id: "l6", theme: "light", image: light6 },
  { id: "d1", theme: "dark", image: dark1 },
  { id: "d2", theme: "dark", image: dark2 },
  { id: "d3", theme: "dark", image: dark3 },
  { id: "d4", theme: "dark", image: dark4 },
  { id: "d5", theme: "dark", image: dark5 },
  { id: "d6", theme: "dark", image: dark6 },
];
