import { ThemedText, type ThemedTextProps } from "../../ui";
import { lastOnlineText } from "./lastOnlineText";

export interface LastOnlineTextProps extends Omit<ThemedTextProps, "children"> {
  /** Milliseconds since the member was last seen active. */
  lastOnlineMS: number;
}

/** A member's last-seen time; worked out when drawn, not as time passes. */
export function LastOnlineText({ lastOnlineMS, ...textProps }: LastOnlineTextProps) {
  return <ThemedText {...textProps}>{lastOnlineText(lastOnlineMS)}</ThemedText>;
}
