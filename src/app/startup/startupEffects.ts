/*
 * Wires start-up helpers to the running app: a helper takes a small environment of functions, and
 * the closures here fill it from the app's services, stores and platform. There are two entry
 * points, one for the time after the stores are restored and one for a registered device. The
 * second starts its effects in a fixed order without waiting, so a slow one does not hold up the
 * next. Values that change, such as the user ID, are read through closures at the time of use.
 */
import { when } from "mobx";
import { platform } from "../../platform/registry";
import { lockChatPincodesOnBackground } from "../../screens/chat/access/lockChatPincodesOnBackground";
import { inviteCodeOfLink } from "../../screens/invite/InviteLink";
import { checkedOwnerKey, lookUpInvite } from "../../screens/join/lookUpInvite";
import { sleep } from "../../services/core/sleep";
import { loggableCode } from "../../services/errors/loggableCode";
import { handlePushEvents } from "../../sync/handlePushEvents";
import type { App } from "../composeApp";
import { handedOverLinks } from "../instance/HandedOverLinks";
import { catchUpOnPushReconnect } from "./catchUpOnPushReconnect";
import { checkAppVersion } from "./checkAppVersion";
import { clearNotificationsOnForeground } from "./clearNotificationsOnForeground";
import { initializeServices } from "./initializeServices";
import { handleInviteLinks } from "./handleInviteLinks";
import { checkKeystoreCorruption, watchAccountDeletion } from "./promptEffects";
import { refreshTokenOnUnauthorized } from "./refreshTokenOnUnauthorized";
import { syncNotificationPreferences } from "./syncNotificationPreferences";
import { watchSilentRefresh } from "./watchSilentRefresh";

/** Started once the stores are restored. */
export function startRehydrationEffects(app: App): void {
  clearNotificationsOnForeground({
    clearAll: () => app.NotificationsService.clearAll(),
    onCameFromBackground: (handler) => app.AppStateService.on("cameFromBackground", handler),
  });
  const { chatStore } = app.storeRegistry.allStores;
  lockChatPincodesOnBackground({
    appState: app.AppStateService,
    // A function, so the helper can read the list as it is at that moment rather than at start-up.
    chats: () => chatStore.getActiveList,
  });
}

/** Registers for push messages, hands the token over and applies every server event. */
function startPushEvents(app: App): void {
  const { authStore } = app.storeRegistry.allStores;
  handlePushEvents({
    stores: app.storeRegistry.chatDataStores,
    sync: app.APIService,
    now: () => Date.now(),
    push: app.FCMService,
    permissions: app.PermissionsService,
    user: app.APIClient.user,
    ownUserID: () => authStore.serverID,
    nextFrame: (work) => platform.frames.nextFrame(work),
    gathering: { now: () => performance.now(), after: (ms, work) => void setTimeout(work, ms) },
  }).catch((error: unknown) =>
    console.warn("[handlePushEvents] not started", { code: loggableCode(error) }),
  );
}

/** Invite links: the one that launched the app, then every one another page hands over. */
function startInviteLinks(app: App): void {
  const { authStore, settingsStore } = app.storeRegistry.allStores;
  const { NavigationService, ToastService } = app;
  void handleInviteLinks({
    isNavigationReady: () => NavigationService.isReady,
    sleep: (ms) => sleep(ms),
    // Without an effect, when returns a promise; it resolves at once if both flags are already
    // set, else as soon as both are true together.
    firstRunDone: () => when(() => settingsStore.policyAccepted && settingsStore.onboardingClosed),
    // Asked anew for each link, so a link that comes while the app is locked waits for the PIN.
    appUnlocked: () => when(() => authStore.pincode.isAuthorized),
    takeLaunchLink: () => platform.dynamicLinks.takeLaunchLink(),
    onLaterLink: (handler) => {
      handedOverLinks.subscribe(handler);
    },
    inviteCodeOfLink: (link) => inviteCodeOfLink(link),
    // A rejection from the look-up or a throw from the key check lands in handleLink's catch,
    // which shows the failure instead of the nickname screen.
    lookUp: async (code) =>
      checkedOwnerKey(
        await lookUpInvite(code, (checked) => app.APIClient.invite.fetchInfo(checked)),
      ),
    // Over whatever is showing; a nickname screen already open takes the new invite.
    openNicknameScreen: (params) =>
      NavigationService.navigate("JoinChatWelcomePhrase", { ...params }, { pop: true }),
    showFailure: (error) => ToastService.showJoinByInviteCodeFailure(error),
  });
}

/** The start-up effects of a registered device, in their order, none awaited. */
export function startRegisteredEffects(app: App): void {
  const { APIClient, AlertService, APIService, NavigationService, NotificationsService } = app;
  const { authStore } = app.storeRegistry.allStores;
  // Shared by both wipe prompts below. Without a stopped function their loops run for the life of
  // the app, each with its own last-run time.
  const prompts = {
    appState: app.AppStateService,
    now: () => Date.now(),
    resetApp: () => APIService.reset(),
  };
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
  // The catch covers a check that rejects; then no prompt loop is started.
  void checkKeystoreCorruption({
    ...prompts,
    isKeystoreCorrupted: () => app.KeystoreService.isCorrupted(),
    dataCorruptionAlert: (actions) => AlertService.dataCorruptionAlert(actions),
  }).catch((error: unknown) =>
    console.warn("[checkKeystoreCorruption] key store not readable", { code: loggableCode(error) }),
  );
  startPushEvents(app);
  // The listener is used up by one error and set again once refreshJWT has settled, whether it
  // worked or not.
  refreshTokenOnUnauthorized({
    onceUnauthorized: (handler) => APIClient.once("UNAUTHORIZED", handler),
    refreshJWT: () => authStore.refreshJWT(),
  });
  watchSilentRefresh({
    now: () => Date.now(),
    onPushMessage: (handler) => app.FCMService.onMessage(handler),
    getCurrentRoute: () => NavigationService.getCurrentRoute(),
    catchUpSilent: (chatID) => APIService.catchUpSilent(chatID),
    invalidateAllSilent: () => APIService.invalidateAllSilent(),
  });
  catchUpOnPushReconnect({
    onPushReconnect: (handler) => app.FCMService.onReconnect(handler),
    getCurrentRoute: () => NavigationService.getCurrentRoute(),
    catchUpSilent: (chatID) => APIService.catchUpSilent(chatID),
  });
  // Calling and sync start here; notifications follow only after the navigation is ready, and the
  // lines below do not wait for that.
  void initializeServices({
    initializeCalling: () => app.CallingService.initialize(),
    initializeSync: () => APIService.initialize(),
    isNavigationReady: () => NavigationService.isReady,
    initializeNotifications: () => NotificationsService.initialize(),
  });
  // Polls the same readiness flag by itself, and follows links only after the first run is done
  // and the PIN accepted.
  startInviteLinks(app);
  const { settingsStore } = app.storeRegistry.allStores;
  // The returned stop function is dropped, so the watch lasts as long as the app. mobx tracks the
  // settings read in preferences; a setting read elsewhere would not trigger an update.
  syncNotificationPreferences({
    preferences: () => ({
      lang: settingsStore.language.lang,
      notificationSound: settingsStore.notifications.resultSound,
      sendNotification: settingsStore.notifications.isEnabled,
    }),
    ownUserID: () => authStore.serverID,
    update: (userID, record) => APIClient.user.updateNotificationsSettings(userID, record),
  });
}
