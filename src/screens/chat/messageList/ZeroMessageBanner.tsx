/*
 * Draws the introductory card of a chat: a centred title and four lines of text over a two-colour
 * gradient taken from the theme. On iOS a blur lies beneath the gradient. The component is
 * memoised and holds no state, so it is drawn again when its props change.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { strings } from "../../../services/localization";
import { mixins, ThemedText } from "../../../ui";
import { BlurBackdrop } from "../../../ui/modal/BlurBackdrop";
import { HorizontalGradient } from "./HorizontalGradient";
import type { ListRowProps } from "./MessageItemActions";

/**
 * Indents each line below the title; being non-breaking, the spaces stay with the word that
 * follows them.
 */
const NBSP2 = "\u00a0\u00a0";
/**
 * 0x99 is 153, so this is 153 / 255 = 0.6.
 */
const GRADIENT_ALPHA = 0x99 / 255;

/** The card that opens every chat: what a secret chat promises. */
export const ZeroMessageBanner = memo(function ZeroMessageBanner({ theme }: ListRowProps) {
  const ios = useApp().platform.os === "ios";
  const { zeroMessage } = theme;
  const text = [styles.text, { color: zeroMessage.color }];
  const colours = [
    mixins.alpha(zeroMessage.gradientLeft.backgroundColor, GRADIENT_ALPHA),
    mixins.alpha(zeroMessage.gradientRight.backgroundColor, GRADIENT_ALPHA),
  ];
  // Order matters here: later siblings are drawn over earlier ones, so the blur comes first, then
  // the gradient, then the text.
  return (
    <View style={styles.card} testID="chat.zeroMessage">
      {ios ? <BlurBackdrop /> : null}
      <HorizontalGradient colours={colours} />
      <ThemedText theme="default-gray" aligh="center" style={text}>
        {strings.chatScreen_zeroMessage_title}
      </ThemedText>
      {[
        strings.chatScreen_zeroMessage_end2endEncryption,
        strings.chatScreen_zeroMessage_noSensetiveServerData,
        strings.chatScreen_zeroMessage_forwardingBan,
        strings.chatScreen_zeroMessage_noScreenshots,
      ].map((line) => (
        <ThemedText key={line} theme="default-gray" style={text}>
          {NBSP2 + line}
        </ThemedText>
      ))}
    </View>
  );
});

/**
 * `overflow: "hidden"` cuts the backdrop and gradient to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: "center",
    marginVertical: 16,
    marginHorizontal: 24,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 14,
    overflow: "hidden",
  },
  text: { fontSize: 15.6, lineHeight: 22 },
});
