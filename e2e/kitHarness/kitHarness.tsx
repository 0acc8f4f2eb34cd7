// A page of the interface kit for browser tests; it is built only by the test that opens it.
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { backgrounds } from "../../src/assets/backgrounds/backgrounds";
import { webAppControl } from "../../src/platform/appControl/webAppControl";
import { webBiometrics } from "../../src/platform/biometrics/webBiometrics";
import { webFileSystem } from "../../src/platform/fs/webFileSystem";
import {
  AvatarView,
  Checkbox,
  emojiAwareLength,
  FlexContainer,
  FontIcon,
  IconButton,
  KitPlatformProvider,
  LoaderButton,
  LoadingIndicator,
  MemberAvatar,
  MHeader,
  MHorizontalPagingList,
  MItemsList,
  StackHeader,
  TextButton,
  ThemedText,
  ThemeProvider,
  ToggleSwitch,
  useTheme,
  type StackHeaderProps,
  type ThemeName,
} from "../../src/ui";

/**
 * The page claims to run on "android" while its file system, biometrics and app control are the
 * web implementations, so the kit's Android choices can be drawn in a browser. `as const` keeps
 * `os` typed as the literal "android" instead of a plain string.
 */
const kitPlatform = {
  os: "android",
  fs: webFileSystem,
  biometrics: webBiometrics,
  appControl: webAppControl,
} as const;

const navigation = {
  canGoBack: () => true,
  goBack: () => {},
} as unknown as StackHeaderProps["navigation"];
/**
 * Four emoji joined by three zero-width joiners, which a browser with a fitting font draws as one
 * family picture. Its plain `length` is 11 (four surrogate pairs and three joiners), so the row
 * that prints `emojiAwareLength` shows how the kit counts such a sequence.
 */
const FAMILY = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}";

/**
 * Lays out the kit's components in fixed states, with handlers that do nothing, so a screenshot
 * depends on the theme and not on earlier actions. It reads the theme from context and must be
 * rendered inside `ThemeProvider`. The avatars cover a percent-escaped name, a lower-case one and
 * a member with a null index and no name. The pager takes just the backgrounds whose theme matches
 * `isDark`, so the two themes show different pictures.
 */
function KitPage() {
  const theme = useTheme();
  // The slots are properties of their parent component. They are unpacked into capitalised names
  // because JSX treats a lower-case tag as a host element.
  const { LeftSlot, CenterSlot, RightSlot } = MHeader;
  const { HeaderSlot, ItemSlot, FooterSlot } = MItemsList;
  return (
    <View style={[styles.page, { backgroundColor: theme.main.backgroundColor }]} testID="kit.page">
      <StackHeader
        navigation={navigation}
        options={{ title: "Interface kit", headerBackAccessibilityLabel: "Back" }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <MHeader>
          <LeftSlot style={styles.cell}>
            <FontIcon font="AD" name="setting" color={theme.main.color} testID="kit.adIcon" />
          </LeftSlot>
          <CenterSlot style={styles.cell}>
            <ThemedText theme="headline" style={{ color: theme.main.color }}>
              Chats
            </ThemedText>
          </CenterSlot>
          <RightSlot style={styles.cell}>
            <IconButton
              name="plus"
              color={theme.main.color}
              onPress={() => {}}
              accessibilityLabel="Add"
            />
          </RightSlot>
        </MHeader>
        <FlexContainer mods={["row", "justifyEvenly", "alignCenter"]} style={styles.row}>
          <MemberAvatar
            chatMember={{ indexInChat: 0, name: "Anna%20Smith" }}
            size={40}
            accessibilityLabel="Anna Smith"
          />
          <MemberAvatar chatMember={{ indexInChat: 8, name: "boris" }} size={40} />
          <MemberAvatar chatMember={{ indexInChat: null, name: "" }} size={40} />
          <AvatarView backgroundColor="#8343DF" innerText={"\u{1F600}"} size={40} />
          <AvatarView backgroundColor="#01CF98" isSupportTeam size={40} />
        </FlexContainer>
        <FlexContainer mods={["row", "justifyEvenly", "alignCenter"]} style={styles.row}>
          <LoaderButton showLoader>Sending</LoaderButton>
          <LoaderButton>Next</LoaderButton>
          <LoaderButton disabled>Off</LoaderButton>
        </FlexContainer>
        <FlexContainer mods={["row", "justifyEvenly", "alignCenter"]} style={styles.row}>
          <Checkbox initialValue accessibilityLabel="Ticked" />
          <Checkbox accessibilityLabel="Clear" />
          <ToggleSwitch enabled onSwitch={() => {}} accessibilityLabel="On" />
          <ToggleSwitch onSwitch={() => {}} accessibilityLabel="Off" />
          <LoadingIndicator size="big" />
          <FontIcon font="FA5" name="times-circle" color={theme.link.color} />
        </FlexContainer>
        <MItemsList>
          <HeaderSlot>
            <ThemedText theme="light-small">Settings</ThemedText>
          </HeaderSlot>
          <ItemSlot onPress={() => {}}>
            <ThemedText theme="default-green">Enable pin-code</ThemedText>
          </ItemSlot>
          <ItemSlot disabled onPress={() => {}}>
            <ThemedText theme="default-gray">Disabled row</ThemedText>
          </ItemSlot>
          <ItemSlot>
            <Text
              style={{ color: theme.main.color }}
            >{`${FAMILY} counts ${emojiAwareLength(FAMILY)}`}</Text>
          </ItemSlot>
          <FooterSlot>
            <ThemedText theme="default-red">Important! This cannot be undone.</ThemedText>
          </FooterSlot>
        </MItemsList>
        <FlexContainer mods={["row", "justifyEvenly"]} style={styles.row}>
          <TextButton theme="default-gray" onPress={() => {}}>
            Cancel
          </TextButton>
          <TextButton theme="default-red" disabled>
            Delete
          </TextButton>
        </FlexContainer>
        <View style={styles.pager}>
          <MHorizontalPagingList showDotsIndicator>
            {backgrounds
              .filter((background) => background.theme === (theme.isDark ? "dark" : "light"))
              .map((background) => (
                <Image
                  key={background.id}
                  source={{ uri: background.image }}
                  style={styles.background}
                />
              ))}
          </MHorizontalPagingList>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Puts the providers around the page: `KitPage` calls `useTheme`, so it has to be a child
 * component here and could not be merged into this one. The `theme` parameter hides the module's
 * constant of the same name.
 */
function KitHarness({ theme }: { theme: ThemeName }) {
  return (
    <SafeAreaProvider>
      <KitPlatformProvider platform={kitPlatform}>
        <ThemeProvider theme={theme}>
          <KitPage />
        </ThemeProvider>
      </KitPlatformProvider>
    </SafeAreaProvider>
  );
}

/**
 * The pager has a fixed height of 200, which leaves 20 spare around the 180-high pictures inside
 * the vertically scrolling page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  cell: { justifyContent: "center" },
  row: { paddingVertical: 12 },
  pager: { height: 200 },
  background: { width: 120, height: 180, borderRadius: 8 },
});

/**
 * Read once when the script loads, so a test picks the theme in the address before opening the
 * page. "?theme=light" gives light; a missing parameter, "dark" or "LIGHT" gives dark, as the
 * comparison is exact.
 */
const theme: ThemeName =
  new URLSearchParams(window.location.search).get("theme") === "light" ? "light" : "dark";
// `registerComponent` expects a function that returns a component, hence the two arrows: the outer
// one is the provider, the inner one the component.
AppRegistry.registerComponent("kit", () => () => <KitHarness theme={theme} />);
// The key must equal the one registered above, and registration has to come first. The "root"
// element must already be in the document when this script runs.
AppRegistry.runApplication("kit", { rootTag: document.getElementById("root") });
