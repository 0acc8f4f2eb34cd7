import Svg, { Path, Rect } from "react-native-svg";

/** The accent green of the recorder's glyphs and buttons. */
export const ACCENT_GREEN = "#00CF99";
const WHITE = "#FFFFFF";

export interface VoiceIconProps {
  size: number;
}

// Each icon keeps its own colour, whatever its user would fill it with.

/** A microphone on a stand. */
export function MicrophoneIcon({ size }: VoiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="8.5" y="2" width="7" height="12" rx="3.5" fill={WHITE} />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7"
        stroke={WHITE}
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A rounded square. */
export function StopIcon({ size }: VoiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="5" y="5" width="14" height="14" rx="3" fill={ACCENT_GREEN} />
    </Svg>
  );
}

/** A triangle pointing right. */
export function PlayIcon({ size }: VoiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5Z"
        fill={ACCENT_GREEN}
      />
    </Svg>
  );
}

/** Two bars. */
export function PauseIcon({ size }: VoiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="5.5" y="4" width="4.5" height="16" rx="1.5" fill={ACCENT_GREEN} />
      <Rect x="14" y="4" width="4.5" height="16" rx="1.5" fill={ACCENT_GREEN} />
    </Svg>
  );
}

/** A waste bin with two slots. */
export function TrashIcon({ size }: VoiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 3h6v2H9zM4 5.5h16v2H4z" fill={WHITE} />
      <Path
        fillRule="evenodd"
        d="M5.5 8.5h13l-1 12a1.5 1.5 0 0 1-1.5 1.5H8a1.5 1.5 0 0 1-1.5-1.5Zm4 2.5v8h1.6v-8Zm3.4 0v8h1.6v-8Z"
        fill={WHITE}
      />
    </Svg>
  );
}
