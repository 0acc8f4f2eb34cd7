/*
 * Draws an invite as a list of three rows above its QR code. It holds no state: code, link and
 * progress come in as props, and presses go back out through the two callbacks. While the invite
 * is being fetched, the copy and share rows are disabled and show spinners, and the QR code stays
 * under its cover.
 */
import { useWindowDimensions, View } from "react-native";
import { strings } from "../../services/localization";
import {
  FooterSlot,
  HeaderSlot,
  ItemSlot,
  LoadingIndicator,
  MItemsList,
  ThemedText,
  useTheme,
} from "../../ui";
import { InviteQRCode } from "./InviteQRCode";
import { inviteQRPayload } from "./InviteQRPayload";
import {
  LINK_MAX_WIDTH,
  LINK_WIDTH_MARGIN,
  shareInviteCodeStyles as styles,
} from "./shareInviteCodeStyles";

export interface ShareInviteCodeViewProps {
  /**
   * Empty until the invite exists; the QR payload then carries null as its code.
   */
  inviteCode: string;
  link: string;
  /**
   * Must be true while the code or link is empty, since it alone keeps the rows from being pressed
   * and the empty texts from being shown.
   */
  fetching: boolean;
  onCopyCode: () => void;
  onShareLink: () => void;
}

/**
 * Unlike ordinary spaces, these are not collapsed at the start of a line, so the gap before the
 * link stays.
 */
const NO_BREAK_SPACES = "\u00a0\u00a0";

/** The invite three ways: the code to copy, the link to share, the QR code to scan. */
export function ShareInviteCodeView({
  inviteCode,
  link,
  fetching,
  onCopyCode,
  onShareLink,
}: ShareInviteCodeViewProps) {
  const theme = useTheme();
  // Bounds the link's width: a 390 wide window gives 390 - 200 = 190, and from 600 on the cap of
  // 400 holds. A longer link is cut to one line, while sharing still uses the whole one.
  const { width } = useWindowDimensions();
  const label = (text: string) => (
    <ThemedText theme="headline-small" style={{ color: theme.message.color }}>
      {text}
    </ThemedText>
  );
  const listEnd = (text: string) => (
    <ThemedText theme="light-gray" style={[styles.endText, { color: theme.message.color }]}>
      {text}
    </ThemedText>
  );
  // One element serves both rows, as only one of spinner and value is drawn in each.
  const spinner = <LoadingIndicator size="tiny" />;

  return (
    <View style={[styles.screen, theme.main]} testID="shareInvite">
      <MItemsList>
        <HeaderSlot style={styles.listEnd}>
          {listEnd(strings.shareInviteCodeScreen_shareOptions_descryption)}
        </HeaderSlot>
        <ItemSlot
          style={styles.item}
          disabled={fetching}
          onPress={onCopyCode}
          testID="shareInvite.copyCode"
        >
          {label(strings.shareInviteCodeScreen_shareOptions_copyCode)}
          {fetching ? (
            spinner
          ) : (
            <ThemedText style={[styles.code, theme.link]} testID="shareInvite.code">
              {inviteCode}
            </ThemedText>
          )}
        </ItemSlot>
        <ItemSlot
          style={styles.item}
          disabled={fetching}
          onPress={onShareLink}
          testID="shareInvite.shareLink"
        >
          {label(strings.shareInviteCodeScreen_shareOptions_link)}
          {fetching ? (
            spinner
          ) : (
            <ThemedText
              numberOfLines={1}
              style={[
                theme.link,
                { maxWidth: Math.min(width - LINK_WIDTH_MARGIN, LINK_MAX_WIDTH) },
              ]}
              testID="shareInvite.link"
            >
              {NO_BREAK_SPACES + link}
            </ThemedText>
          )}
        </ItemSlot>
        <ItemSlot style={styles.item} testID="shareInvite.scanQR">
          {label(strings.shareInviteCodeScreen_shareOptions_scanQR)}
        </ItemSlot>
        <FooterSlot style={styles.listEnd}>
          {listEnd(strings.shareInviteCodeScreen_qrCode_instruction)}
        </FooterSlot>
      </MItemsList>
      <InviteQRCode payload={inviteQRPayload(link, inviteCode)} fetching={fetching} />
    </View>
  );
}
