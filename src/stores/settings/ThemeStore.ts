import { makeAutoObservable } from "mobx";
import { darkTheme, lightTheme, type ThemeColorSet } from "../../services/theme/ThemeColorSet";
import type { JsonObject } from "../persistence/JsonValue";
import {
  CHAT_BACKGROUNDS,
  FIRST_DARK_BACKGROUND,
  FIRST_LIGHT_BACKGROUND,
  type ChatBackground,
} from "./chatBackgrounds";

export class ThemeStore {
  isDark = true;
  backgroundID = FIRST_DARK_BACKGROUND;

  constructor() {
    makeAutoObservable(this);
  }

  get themeColors(): ThemeColorSet {
    return this.isDark ? darkTheme : lightTheme;
  }

  get availableBackgrounds(): ChatBackground[] {
    const theme = this.isDark ? "dark" : "light";
    return CHAT_BACKGROUNDS.filter((background) => background.theme === theme);
  }

  /** None for an id outside the table, which only a converted older document can hold. */
  get selectedBackground(): ChatBackground | undefined {
    return CHAT_BACKGROUNDS.find((background) => background.id === this.backgroundID);
  }

  get snapshot(): { isDark: boolean; backgroundID: string } {
    return { isDark: this.isDark, backgroundID: this.backgroundID };
  }

  /** Switches the theme and brings back the first background of the new one. */
  toggle(): void {
    this.isDark = !this.isDark;
    this.setBackground(this.isDark ? FIRST_DARK_BACKGROUND : FIRST_LIGHT_BACKGROUND);
  }

  /** Any id of the table, of either theme; any other id stores the first dark background. */
  setBackground(id: string): void {
    const known = CHAT_BACKGROUNDS.some((background) => background.id === id);
    this.backgroundID = known ? id : FIRST_DARK_BACKGROUND;
  }

  hydrate(document: JsonObject): void {
    if (typeof document.isDark === "boolean") this.isDark = document.isDark;
    if (typeof document.backgroundID === "string") this.backgroundID = document.backgroundID;
  }
}
