/*
 * Lists the background effects with their label keys and pictures, and derives the sound file of
 * an effect from its name. The effect name ties it all together: it identifies the entry and, in
 * lower case, names the sound, so "Forest" gives "forest.mp3".
 */
import city from "../../../assets/images/icon_city.png";
import construction from "../../../assets/images/icon_construction.png";
import crowd from "../../../assets/images/icon_crowd.png";
import forest from "../../../assets/images/icon_forest.png";
import ocean from "../../../assets/images/icon_ocean.png";
import road from "../../../assets/images/icon_road.png";
import stadium from "../../../assets/images/icon_stadium.png";
import subway from "../../../assets/images/icon_subway.png";
import wind from "../../../assets/images/icon_wind.png";
import type { StringKey } from "../../../services/localization";

/**
 * A new name needs an entry in the table below and a sound file with the matching lower-case name.
 * The compiler does not notice a missing one, since the table is a plain array.
 */
export type BackgroundEffect =
  "Crowd" | "Construction" | "City" | "Stadium" | "Road" | "Subway" | "Forest" | "Ocean" | "Wind";

export interface BackgroundEffectEntry {
  effect: BackgroundEffect;
  /**
   * A key and not the text itself, so the label can be looked up in the language in use.
   */
  label: StringKey;
  picture: string;
}

/** In grid order, three to a row. */
export const backgroundEffects: readonly BackgroundEffectEntry[] = [
  { effect: "Crowd", label: "chatInput_voiceRecorder_BG_crowd", picture: crowd },
  {
    effect: "Construction",
    label: "chatInput_voiceRecorder_BG_construction",
    picture: construction,
  },
  { effect: "City", label: "chatInput_voiceRecorder_BG_city", picture: city },
  { effect: "Stadium", label: "chatInput_voiceRecorder_BG_stadium", picture: stadium },
  { effect: "Road", label: "chatInput_voiceRecorder_BG_road", picture: road },
  { effect: "Subway", label: "chatInput_voiceRecorder_BG_subway", picture: subway },
  { effect: "Forest", label: "chatInput_voiceRecorder_BG_forest", picture: forest },
  { effect: "Ocean", label: "chatInput_voiceRecorder_BG_ocean", picture: ocean },
  { effect: "Wind", label: "chatInput_voiceRecorder_BG_wind", picture: wind },
];

/** The shipped sound of an effect. */
export const effectSoundFile = (effect: BackgroundEffect) => `${effect.toLowerCase()}.mp3`;
