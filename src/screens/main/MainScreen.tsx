/*
 * Puts the chat list and the bottom bar together and turns their callbacks into navigation, store
 * and service calls. The selected tab is held in the route's `isChat` param: a tab press sets the
 * param, and the list, the create button and the header title all follow from it. Rows send chat
 * IDs, which are looked up in the store again when the event arrives.
 */
import type { StackHeaderProps, StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import { useApp } from "../../app/AppProvider";
import { strings } from "../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { useSyncStatus } from "../../sync/SyncStatusProvider";
import { useTheme } from "../../ui";
import { useOpenChat } from "../chat/access/openChat";
import { chatRemovalOf } from "../chat/header/chatHeaderMenu";
import { removeChat } from "../chat/header/removeChat";
import { ChatListView } from "./ChatListView";
import { MainBottomBar } from "./MainBottomBar";
import { MainHeader } from "./MainHeader";

/**
 * Only an explicit `false` means channels. A route without params, or with params that lack
 * `isChat`, shows the chats.
 */
const isChatOf = (route: ScreenProps["route"]) =>
  (route.params as { isChat?: boolean } | undefined)?.isChat !== false;

/** Route `Main`: the chats or the channels, as the route's `isChat` says, in the store's order. */
const MainScreenContainer = observer(function MainScreen({ navigation, route }: ScreenProps) {
  const theme = useTheme();
  const chatStore = useStore("chatStore");
  const { AlertService, ToastService, LinkingService, PermissionsService } = useApp();
  const openChat = useOpenChat();
  const sync = useSyncStatus();
  const isChat = isChatOf(route);
  // `filter` keeps the store's order and makes a new array on each render. The strict comparison
  // needs `isActualChat` to be a real boolean.
  const chatList = chatStore.getList.filter((chat) => chat.isActualChat === isChat);

  const onOpenChat = useCallback(
    (chatID: string) => {
      // The chat may have left the store since the row was drawn; the press then does nothing.
      const chat = chatStore.get(chatID);
      if (chat) void openChat(chat);
    },
    [chatStore, openChat],
  );

  const onDeleteChat = useCallback(
    (chatID: string) => {
      // Nothing happens when the chat is gone or when `chatRemovalOf` offers no removal for it.
      const chat = chatStore.get(chatID);
      const removal = chat && chatRemovalOf(chat);
      // The main screen is the top already: nothing to close first.
      if (chat && removal)
        removeChat(chat, removal, {
          chatStore,
          alerts: AlertService,
          toasts: ToastService,
          popToTop: () => undefined,
        });
    },
    [chatStore, AlertService, ToastService],
  );

  const onJoinWithQR = useCallback(async () => {
    // `granted` opens the scanner and `already_blocked` shows an alert leading to the system
    // settings. Any other result, such as `denied`, ends here without a message.
    const result = await PermissionsService.requestCamera();
    if (result === "granted") navigation.navigate("JoinChatWithQR");
    else if (result === "already_blocked")
      AlertService.accessCameraAlert({ onPress: () => LinkingService.openSettings() });
  }, [navigation, AlertService, LinkingService, PermissionsService]);

  return (
    <View style={[styles.screen, theme.main]} testID="mainScreen">
      <ChatListView
        isChat={isChat}
        chatList={chatList}
        onOpenChat={onOpenChat}
        onCreateChat={() => navigation.navigate("CreateChatFirstStep", { isChat })}
        onDeleteChat={onDeleteChat}
        onPullToSync={() => sync.invalidateAll()}
      />
      <MainBottomBar
        isChat={isChat}
        onJoinWithCode={() => navigation.navigate("JoinChatWithCode")}
        onJoinWithQR={() => void onJoinWithQR()}
        handleToggleChats={(value) => navigation.setParams({ isChat: value })}
      />
    </View>
  );
});

/**
 * Defined outside the component, so the navigator gets the same function each time the options are
 * computed.
 */
const renderMainHeader = ({ navigation, options }: StackHeaderProps) => (
  <MainHeader navigation={navigation} options={options} />
);

/**
 * The options are attached to the component itself, so whoever registers the route finds both
 * together. They are computed from the route, so the title changes with `isChat`.
 */
export const MainScreen: RoutedScreen = Object.assign(MainScreenContainer, {
  navigationOptions: ({ route }: ScreenProps): StackNavigationOptions => ({
    title: isChatOf(route)
      ? strings.mainScreen_header_title_chats
      : strings.mainScreen_header_title_channels,
    animation: "none",
    header: renderMainHeader,
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
