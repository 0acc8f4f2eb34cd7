import { memo, useId } from "react";
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";
import splashLogo from "../../assets/images/splash-logo.png";
import { useLocalFileAddress } from "../image/useLocalFileAddress";
import { useKitPlatform } from "../platform/KitPlatform";
import { sheetStyle } from "../theme/sheetStyles";

export interface AvatarViewProps {
  size?: number;
  /** A number sign and six hexadecimal digits: the gradient appends its own opacities. */
  backgroundColor: string;
  innerText?: string;
  color?: string;
  /** Local path of the member's photo. */
  uri?: string | null;
  isSupportTeam?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The person's or chat's name: the avatar is then an image of that name. Without one it is
   * hidden from screen readers, for where the name stands beside it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const LARGE_AVATAR_SIZE = 120;
const LARGE_AVATAR_FONT_SIZE = 50;

/** The gradient's three stops: the colour at these opacities, top to bottom. */
const STOP_ALPHAS = ["99", "60", "99"];

/**
 * On the web the gradient is the circle's own CSS gradient over its black: a row of a busy chat
 * mounts an avatar with each new message, and a drawing or a view of its own costs nodes more
 * each time. react-native-web takes the CSS property, which the native style types do not name.
 */
const cssGradient = (color: string) =>
  sheetStyle(
    `gradient ${color}`,
    () =>
      ({
        backgroundImage: `linear-gradient(${STOP_ALPHAS.map((alpha) => color + alpha).join(", ")})`,
      }) as unknown as ViewStyle,
  );
const roundOf = (size: number) =>
  sheetStyle(`round ${size}`, () => ({ width: size, height: size, borderRadius: size / 2 }));

/**
 * A circular avatar: the app logo, the member's photo, or initials over a gradient of its colour.
 * Drawn again only when its properties change, not with the row around it.
 */
export const AvatarView = memo(function AvatarView({
  size = 36,
  backgroundColor,
  innerText,
  color = "#FFFFFF",
  uri,
  isSupportTeam = false,
  style,
  accessibilityLabel,
  testID = "avatar",
}: AvatarViewProps) {
  // Gradient ids are document-wide on the web: each avatar needs its own.
  const gradientId = `avatarGradient${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const photoAddress = useLocalFileAddress(isSupportTeam ? undefined : uri);
  const ios = useKitPlatform().os === "ios";
  const web = Platform.OS === "web";
  const round = roundOf(size);
  let content;
  if (isSupportTeam) {
    content = (
      <Image
        source={{ uri: splashLogo }}
        style={{ width: size + 7, height: size + 7 }}
        testID={`${testID}.logo`}
      />
    );
  } else if (uri) {
    const photoSize = size - (ios ? 3 : 2);
    content = (
      <Image
        source={photoAddress ? { uri: photoAddress } : undefined}
        style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2 }}
        testID={`${testID}.photo`}
      />
    );
  } else {
    const fontSize = size === LARGE_AVATAR_SIZE ? LARGE_AVATAR_FONT_SIZE : size / 2;
    content = (
      <Text
        style={[
          styles.initials,
          sheetStyle(`initials ${color} ${fontSize} ${ios}`, () => ({
            color,
            fontSize,
            marginBottom: ios ? 0 : 3,
          })),
        ]}
        testID={`${testID}.initials`}
      >
        {innerText?.trim()}
      </Text>
    );
  }
  return (
    <View
      style={[styles.circle, round, web ? cssGradient(backgroundColor) : null, style]}
      role={accessibilityLabel === undefined ? undefined : "img"}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
      testID={testID}
    >
      {web ? (
        content
      ) : (
        <View style={[styles.gradient, round]}>
          <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                {STOP_ALPHAS.map((alpha, index) => (
                  <Stop
                    key={index}
                    offset={index / (STOP_ALPHAS.length - 1)}
                    stopColor={backgroundColor}
                    stopOpacity={parseInt(alpha, 16) / 255}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <Rect width={size} height={size} fill={`url(#${gradientId})`} />
          </Svg>
          {content}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    backgroundColor: "black",
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  gradient: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
  initials: { textAlign: "center" },
});
