/**
 * Fixes the shape of a colour set and fills it twice, once dark and once light; a record at the
 * end looks the two up by name. Both sets have the same type, so a required field added to it must
 * be given in both before the code compiles. The values are plain strings, and the compiler cannot
 * tell six digits from eight: where readers cut or append digits, the length has to be kept by
 * hand.
 */
interface Colour {
  color: string;
}
interface Background {
  backgroundColor: string;
}

/** One theme's colours; kept below the stores, since the theme store hands out the current set. */
export interface ThemeColorSet {
  /**
   * Agrees with the name the set is filed under in `themeColors`: true for dark, false for light.
   */
  isDark: boolean;
  main: Colour & Background;
  header: { borderBottomColor: string };
  inviteIcon: Colour & Background & { chatsChannels: string };
  shareIcon: Colour;
  contextMenu: Colour & Background & { borderColor: string };
  chatItem: { borderBottomColor: string };
  /** Gradient colours keep eight digits: readers cut them to seven and append an opacity. */
  zeroMessage: Colour & { gradientLeft: Background; gradientRight: Background };
  button: Colour;
  /** `borderColor` keeps six digits: readers append the opacity "90". */
  relatedMessage: { borderColor: string; sender: Colour; message: Colour; icon: Colour };
  chatInput: {
    container: Background & { borderTopColor: string; borderTopWidth: number };
    textInput: Colour & Background;
    icon: Colour;
  };
  filePicker: Colour & Background & { icon: string; cancel: string; border: string };
  /**
   * Has the same colour as the background of `message` in both sets, "#12765C" in the dark one and
   * "#EAFFF3" in the light one; change the two together to keep them matched.
   */
  tail: { borderBottomColor: string };
  /**
   * Pairs with the background of `messageIn` in the same way: "#436159" dark, "#F4F6F9" light.
   */
  tailIn: { borderTopColor: string };
  message: Colour & Background;
  messageIn: Colour & Background;
  dotIndicator: Colour & { colors: string };
  link: Colour;
  siteName: Colour;
  linkTitle: Colour;
  linkDescription: Colour & { borderLeftColor: string };
  time: Colour;
  file: Colour;
  /** Without `color` the glyph keeps the icon's default colour, white. */
  fileIcon: Background & Partial<Colour>;
  size: Colour;
  filePendingText: Colour;
  pendingIndicator: Colour;
  editIcon: Colour;
  /**
   * Can hold a word as well as digits: the light set has "transparent" here, so a reader cannot
   * cut it or append an opacity as it can with a six-digit colour.
   */
  dateDivider: Background;
  lineDivider: Background;
  replyMessage: Colour;
  replyIcon: Colour;
  systemMessage: Colour & Background;
  itemSlot: Background & { borderBottomColor: string };
}

export type ThemeName = "dark" | "light";

/**
 * In the eight-digit colours the last two digits are the opacity: "#ffffff21" is white at 33 of
 * 255, about 13 percent. The gradient value "#43615949" cut to seven characters leaves "#436159",
 * ready for another opacity, and the related border "#D9D9D9" with "90" appended gives
 * "#D9D9D990".
 */
export const darkTheme: ThemeColorSet = {
  isDark: true,
  main: { backgroundColor: "#232323", color: "#ffffffec" },
  header: { borderBottomColor: "#ffffff21" },
  inviteIcon: { backgroundColor: "#353535", color: "#FFFFFF", chatsChannels: "#FFFFFF" },
  shareIcon: { color: "#d3d3d3" },
  contextMenu: { color: "#ffffffee", borderColor: "#ffffff16", backgroundColor: "#252525" },
  chatItem: { borderBottomColor: "#ffffff11" },
  zeroMessage: {
    color: "#FFFFFF",
    gradientLeft: { backgroundColor: "#43615949" },
    gradientRight: { backgroundColor: "#424F4B49" },
  },
  button: { color: "#232323" },
  relatedMessage: {
    borderColor: "#D9D9D9",
    sender: { color: "#FFFFFF" },
    message: { color: "#7A7A7A" },
    icon: { color: "#FFFFFF" },
  },
  chatInput: {
    container: { backgroundColor: "#2c2c2c", borderTopColor: "#76767644", borderTopWidth: 1 },
    textInput: { backgroundColor: "#232323", color: "#A3A3A3" },
    icon: { color: "#A3A3A3" },
  },
  filePicker: {
    backgroundColor: "#1A211F",
    color: "#FFFFFF",
    icon: "#8ADCC7",
    cancel: "#DF2525",
    border: "#282C2B",
  },
  tail: { borderBottomColor: "#12765C" },
  tailIn: { borderTopColor: "#436159" },
  message: { backgroundColor: "#12765C", color: "#e4e4e4" },
  messageIn: { backgroundColor: "#436159", color: "#e4e4e4" },
  dotIndicator: { color: "#FFFFFF", colors: "#92A5A0" },
  link: { color: "#67A4EF" },
  siteName: { color: "#96d49d" },
  linkTitle: { color: "#ffffffe7" },
  linkDescription: { color: "#ffffffb1", borderLeftColor: "#ffffff28" },
  time: { color: "#232323" },
  file: { color: "#ffffffe3" },
  fileIcon: { backgroundColor: "#282828" },
  size: { color: "#878787" },
  filePendingText: { color: "#ffffff" },
  pendingIndicator: { color: "#ffffff38" },
  editIcon: { color: "#ffffff48" },
  dateDivider: { backgroundColor: "#191919" },
  lineDivider: { backgroundColor: "#76767644" },
  replyMessage: { color: "#ffffffb1" },
  replyIcon: { color: "#a1a1a1" },
  systemMessage: { backgroundColor: "#191919", color: "#5b5b5b" },
  itemSlot: { backgroundColor: "#2e2e2e", borderBottomColor: "#ffffff0e" },
};

/**
 * Several entries that are white with an opacity in the dark set are black with the same opacity
 * here, such as "#ffffff21" and "#00000021" for the header border; a new opacity has to go into
 * both sets to keep them equal.
 */
export const lightTheme: ThemeColorSet = {
  isDark: false,
  main: { backgroundColor: "#E5E5E5", color: "#51544A" },
  header: { borderBottomColor: "#00000021" },
  inviteIcon: { backgroundColor: "#FFFFFF", color: "#232323", chatsChannels: "#959595" },
  shareIcon: { color: "#787878" },
  contextMenu: { color: "#525252", borderColor: "#525252", backgroundColor: "#E5E5E5" },
  chatItem: { borderBottomColor: "#00000011" },
  zeroMessage: {
    color: "#868686",
    gradientLeft: { backgroundColor: "#EAFAF149" },
    gradientRight: { backgroundColor: "#EBF0ED49" },
  },
  button: { color: "#FFFFFF" },
  relatedMessage: {
    borderColor: "#D9D9D9",
    sender: { color: "#0F3671" },
    message: { color: "#898989" },
    icon: { color: "#0F3671" },
  },
  chatInput: {
    container: { backgroundColor: "#E5E5E5", borderTopColor: "#76767644", borderTopWidth: 1 },
    textInput: { backgroundColor: "#FFF", color: "#A3A3A3" },
    icon: { color: "#A3A3A3" },
  },
  filePicker: {
    backgroundColor: "#E3F3F1",
    color: "#232323",
    icon: "#12765C",
    cancel: "#DF2525",
    border: "#DDEBE7",
  },
  tail: { borderBottomColor: "#EAFFF3" },
  tailIn: { borderTopColor: "#F4F6F9" },
  message: { backgroundColor: "#EAFFF3", color: "#565656" },
  messageIn: { backgroundColor: "#F4F6F9", color: "#363636" },
  dotIndicator: { color: "#C2C2C2", colors: "#E1E1E1" },
  link: { color: "#0F3671" },
  siteName: { color: "#4FA83D" },
  linkTitle: { color: "#555A62" },
  linkDescription: { color: "#555A62", borderLeftColor: "#D2D5D5" },
  time: { color: "#565656" },
  file: { color: "#878787" },
  fileIcon: { backgroundColor: "#8C8C8C", color: "#ffffff" },
  size: { color: "#878787" },
  filePendingText: { color: "#191919" },
  pendingIndicator: { color: "#00000038" },
  editIcon: { color: "#00000048" },
  dateDivider: { backgroundColor: "transparent" },
  lineDivider: { backgroundColor: "#76767644" },
  replyMessage: { color: "#000000b1" },
  replyIcon: { color: "#727272" },
  systemMessage: { backgroundColor: "#d4d4d4", color: "#191919" },
  itemSlot: { backgroundColor: "#C3C3BD", borderBottomColor: "#0000000e" },
};

/**
 * The record type demands a set for each `ThemeName`, so a new name without its set does not
 * compile. The record holds the two constants themselves and no copies: `themeColors.dark` and
 * `darkTheme` are one object.
 */
export const themeColors: Record<ThemeName, ThemeColorSet> = { dark: darkTheme, light: lightTheme };
