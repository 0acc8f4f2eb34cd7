/*
 * Draws the main header from its props alone: on the left the title or a status with a spinner,
 * then an optional lock, and on the right the settings button. The status replaces the title and
 * is never shown beside it, while the lock and the settings button don't depend on it.
 */
import { View } from "react-native";
import {
  FontIcon,
  IconButton,
  LeftSlot,
  LoadingIndicator,
  MHeader,
  RightSlot,
  ThemedText,
  useTheme,
} from "../../ui";
import type { MainHeaderStatus } from "./mainHeaderStatus";
import { mainHeaderStyles as styles } from "./mainHeaderStyles";
import type { Localize } from "./useLocalize";

export interface MainHeaderViewProps {
  title: string;
  /**
   * `"title"` shows the title, `"updating"` the updating text, and any other value the text about
   * waiting for a connection.
   */
  status: MainHeaderStatus;
  /** The app PIN is set: an open padlock stands beside the title or status. */
  showLock: boolean;
  /**
   * Becomes top padding on the outer themed view, so the header's content starts below the inset
   * while the theme's style covers the strip above it.
   */
  topInset: number;
  localize: Localize;
  onOpenSettings: () => void;
}

export function MainHeaderView({
  title,
  status,
  showLock,
  topInset,
  localize,
  onOpenSettings,
}: MainHeaderViewProps) {
  const theme = useTheme();
  // Worked out for `"title"` as well, though that branch doesn't draw it. A new status needs its
  // own case here, or it would read as waiting for a connection.
  const statusText =
    status === "updating" ? localize("updating_status") : localize("waiting_for_connection");
  return (
    <View style={[theme.main, { paddingTop: topInset }]} testID="mainHeader">
      <MHeader hideBorder>
        <LeftSlot style={styles.left}>
          {status === "title" ? (
            <ThemedText
              theme="headline-bold"
              style={theme.main}
              accessibilityRole="header"
              testID="header.title"
            >
              {title}
            </ThemedText>
          ) : (
            <>
              <LoadingIndicator size="tiny" color={theme.main.color} />
              <ThemedText
                theme="headline-bold"
                style={[theme.main, styles.status]}
                testID="mainHeader.status"
              >
                {statusText}
              </ThemedText>
            </>
          )}
          {showLock ? (
            <FontIcon
              font="FA5"
              name="lock-open"
              size={16}
              color={theme.main.color}
              style={styles.lock}
              accessibilityLabel={localize("mainScreen_header_pincodeIsSet")}
              testID="mainHeader.lock"
            />
          ) : null}
        </LeftSlot>
        <RightSlot style={styles.right}>
          <IconButton
            font="AD"
            name="setting"
            size={24}
            color={theme.main.color}
            onPress={onOpenSettings}
            accessibilityLabel={localize("settingsScreen_header_title")}
            testID="mainHeader.settings"
          />
        </RightSlot>
      </MHeader>
    </View>
  );
}
