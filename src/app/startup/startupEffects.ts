import { when } from "mobx";
import { APIClient } from "../../api/APIClient";
import { authStore } from "../../crypto/AuthStore";
import { KeystoreService } from "../../crypto/KeystoreService";
import { platform } from "../../platform/registry";
import { AlertService } from "../../services/alerts/AlertService";
import { AppStateService } from "../../services/appState/AppStateService";
import { sleep } from "../../services/core/sleep";
import { FCMService } from "../../services/push/FCMService";
import { NavigationService } from "../../services/navigation/NavigationService";
import { NotificationsService } from "../../services/notifications/NotificationsService";
import { ToastService } from "../../services/toasts/ToastService";
import { lockChatPincodesOnBackground } from "../../screens/chat/access/lockChatPincodesOnBackground";
import { inviteCodeOfLink } from "../../screens/invite/InviteLink";
import { checkedOwnerKey, lookUpInvite } from "../../screens/join/lookUpInvite";
import { chatStore, settingsStore } from "../../stores/storeRegistry";
import { handedOverLinks } from "../instance/HandedOverLinks";
import { checkAppVersion } from "./checkAppVersion";
import { clearNotificationsOnForeground } from "./clearNotificationsOnForeground";
import { initializeServices } from "./initializeServices";
import { handleInviteLinks } from "./handleInviteLinks";
import { CallingService, syncNotificationPreferences } from "./pendingServices";
import { checkKeystoreCorruption, watchAccountDeletion } from "./promptEffects";
import { refreshTokenOnUnauthorized } from "./refreshTokenOnUnauthorized";
import { APIService, handlePushEvents } from "./syncServices";
import { watchSilentRefresh } from "./watchSilentRefresh";

const prompts = {
  appState: AppStateService,
  now: () => Date.now(),
  resetApp: () => APIService.reset(),
};

/** Started once the stores are restored. */
export function startRehydrationEffects(): void {
  clearNotificationsOnForeground({
    clearAll: () => NotificationsService.clearAll(),
    onCameFromBackground: (handler) => AppStateService.on("cameFromBackground", handler),
  });
  lockChatPincodesOnBackground({
    appState: AppStateService,
    chats: () => chatStore.getActiveList,
  });
}

/** The start-up effects of a registered device, in their order, none awaited. */
export function startRegisteredEffects(): void {
  void checkAppVersion({
    fetchAppVersionInfo: () => APIClient.support.fetchAppVersionInfo(),
    appVersion: () => platform.appControl.version,
    blockRequests: () => APIClient.blockRequests(),
    unsupportedAppVersionAlert: () => AlertService.unsupportedAppVersionAlert(),
    deprecatedAppVersionAlert: () => AlertService.deprecatedAppVersionAlert(),
  });
  watchAccountDeletion({
    ...prompts,
    onceAccountDeleted: (handler) => APIClient.once("ACCOUNT_IS_DELETED", handler),
    blockRequests: () => APIClient.blockRequests(),
    accountDeletedAlert: (actions) => AlertService.accountDeletedAlert(actions),
  });
  void checkKeystoreCorruption({
    ...prompts,
    isKeystoreCorrupted: () => KeystoreService.isCorrupted(),
    dataCorruptionAlert: (actions) => AlertService.dataCorruptionAlert(actions),
  }).catch((error: unknown) =>
    console.warn("[checkKeystoreCorruption] key store not readable", {
      code: error instanceof Error ? error.message : "unknown",
    }),
  );
  handlePushEvents();
  refreshTokenOnUnauthorized({
    onceUnauthorized: (handler) => APIClient.once("UNAUTHORIZED", handler),
    refreshJWT: () => authStore.refreshJWT(),
  });
  watchSilentRefresh({
    now: () => Date.now(),
    onPushMessage: (handler) => FCMService.onMessage(handler),
    getCurrentRoute: () => NavigationService.getCurrentRoute(),
    invalidateSilent: (chatID) => APIService.invalidateSilent(chatID),
    invalidateAllSilent: () => APIService.invalidateAllSilent(),
  });
  void initializeServices({
    initializeCalling: () => CallingService.initialize(),
    initializeSync: () => APIService.initialize(),
    isNavigationReady: () => NavigationService.isReady,
    initializeNotifications: () => NotificationsService.initialize(),
  });
  void handleInviteLinks({
    isNavigationReady: () => NavigationService.isReady,
    sleep: (ms) => sleep(ms),
    firstRunDone: () => when(() => settingsStore.policyAccepted && settingsStore.onboardingClosed),
    appUnlocked: () => when(() => authStore.pincode.isAuthorized),
    takeLaunchLink: () => platform.dynamicLinks.takeLaunchLink(),
    onLaterLink: (handler) => {
      handedOverLinks.subscribe(handler);
    },
    inviteCodeOfLink: (link) => inviteCodeOfLink(link),
    lookUp: async (code) => checkedOwnerKey(await lookUpInvite(code)),
    // Over whatever is showing; a nickname screen already open takes the new invite.
    openNicknameScreen: (params) =>
      NavigationService.navigate("JoinChatWelcomePhrase", { ...params }, { pop: true }),
    showFailure: (error) => ToastService.showJoinByInviteCodeFailure(error),
  });
  syncNotificationPreferences();
}
