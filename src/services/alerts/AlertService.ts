/*
 * Turns each named alert into a request on the shared `alertQueue`: a title, an optional message
 * and its buttons. Most methods pass text keys to `show`, while the three access alerts go through
 * `showAccess`, which puts together a message for the platform. The keys become texts on the way
 * into the queue. The methods return nothing, so a caller learns the user's choice only through
 * the handlers it passed in.
 */
import { platform } from "../../platform/registry";
import { strings, type StringKey } from "../localization";
import { alertQueue, type AlertButton, type AlertButtonStyle } from "./alertQueue";

/**
 * For alerts where only agreeing has an effect; their second button is made without a handler.
 */
export interface ConfirmActions {
  onPress: () => void;
}

/**
 * For alerts where both answers lead to something, so the caller has to supply both handlers.
 */
export interface ChoiceActions {
  onPress: () => void;
  onCancel: () => void;
}

/**
 * Keys, not texts. `first` says why the access is needed and is used on each platform; of the
 * other two, one is picked as the hint.
 */
interface AccessTexts {
  first: StringKey;
  android: StringKey;
  ios: StringKey;
}

/**
 * Looks the text up at once, so the button keeps the language it was made in. Without a handler
 * `onPress` stays undefined.
 */
function button(key: StringKey, style: AlertButtonStyle, onPress?: () => void): AlertButton {
  return { text: strings(key), style, onPress };
}

// Texts are read at each showing, so an alert follows the language of that moment.
function show(
  title: StringKey,
  message: StringKey | undefined,
  buttons: readonly AlertButton[] = [],
): void {
  // The `&&` passes an undefined message through without looking it up, which leaves an alert with
  // a title only.
  alertQueue.enqueue({ title: strings(title), message: message && strings(message), buttons });
}

/**
 * Builds the message from three texts: the reason, a line break, the common request and the hint
 * for the platform. The common request already ends with a space in English, so the one added
 * before the hint gives two.
 */
function showAccess(texts: AccessTexts, { onPress }: ConfirmActions): void {
  // Only `ios` takes the iOS hint; any other value of `platform.os` falls to the Android one.
  const hint = platform.os === "ios" ? texts.ios : texts.android;
  alertQueue.enqueue({
    title: strings.chatScreen_accessAlertCommonText_title,
    message: `${strings(texts.first)} \n${strings.chatScreen_accessAlertCommonText_please} ${strings(hint)}`,
    buttons: [
      button("chatScreen_accessAlertButton_yes", "destructive", onPress),
      button("chatScreen_accessAlertButton_no", "cancel"),
    ],
  });
}

/** The named modal alerts; each returns at once and stays on screen until a button is pressed. */
export class AlertService {
  unsupportedAppVersionAlert(): void {
    show("APIService_unsupportedAppVersion_title", "APIService_unsupportedAppVersion_message");
  }

  /**
   * Shares its title with the unsupported-version alert; only the message tells the two apart.
   */
  deprecatedAppVersionAlert(): void {
    show("APIService_unsupportedAppVersion_title", "APIService_deprecatedAppVersion_message");
  }

  /**
   * Both buttons have the `default` style, so neither stands out as destructive, and their order
   * is fixed: `onPress` first, `onCancel` second.
   */
  dataCorruptionAlert({ onPress, onCancel }: ChoiceActions): void {
    show("APIService_dataCorruptionAlert_title", "APIService_dataCorruptionAlert_desc", [
      button("APIService_dataCorruptionAlert_clearStorage", "default", onPress),
      button("APIService_dataCorruptionAlert_ignore", "default", onCancel),
    ]);
  }

  accountDeletedAlert({ onPress, onCancel }: ChoiceActions): void {
    show("APIService_userIsDeletedAlert_title", "APIService_userIsDeletedAlert_desc", [
      button("APIService_userIsDeletedAlert_yes", "default", onPress),
      button("APIService_userIsDeletedAlert_no", "default", onCancel),
    ]);
  }

  /**
   * The second button closes nothing by itself; leaving the app is up to the `onCancel` of the
   * caller.
   */
  registerUserRetryAlert({ onPress, onCancel }: ChoiceActions): void {
    show("splahsScreen_registerUserRetyAlert_title", "splahsScreen_registerUserRetyAlert_desc", [
      button("splahsScreen_registerUserRetyAlert_retry", "default", onPress),
      button("splahsScreen_registerUserRetyAlert_closeApp", "default", onCancel),
    ]);
  }

  leaveChatAlert({ onPress }: ConfirmActions): void {
    show("chatInfoScreen_leaveChatAlert_title", "chatInfoScreen_leaveChatAlert_body", [
      button("chatInfoScreen_leaveChatAlert_leave", "destructive", onPress),
      button("chatInfoScreen_leaveChatAlert_cancel", "cancel"),
    ]);
  }

  /**
   * The refusing button is `default` here, while the alerts for leaving a chat and clearing its
   * history use `cancel`.
   */
  deleteChatAlert({ onPress }: ConfirmActions): void {
    show("chatInfoScreen_deleteChatAlert_title", "chatInfoScreen_deleteChatAlert_description", [
      button("chatInfoScreen_deleteChatAlert_yes", "destructive", onPress),
      button("chatInfoScreen_deleteChatAlert_no", "default"),
    ]);
  }

  clearHistoryAlert({ onPress }: ConfirmActions): void {
    show("chatInfoScreen_clearHistoryAlert_title", "chatInfoScreen_clearHistoryAlert_body", [
      button("chatInfoScreen_clearHistoryAlert_delete", "destructive", onPress),
      button("chatInfoScreen_clearHistoryAlert_cancel", "cancel"),
    ]);
  }

  kickLooserAlert({ onPress }: ConfirmActions): void {
    show("chatInfoScreen_kickLooserAlert_title", "chatInfoScreen_kickLooserAlert_body", [
      button("chatInfoScreen_kickLooserAlert_kick", "destructive", onPress),
      button("chatInfoScreen_kickLooserAlert_cancel", "cancel"),
    ]);
  }

  /**
   * Only asks the question: the deletion itself belongs in `onPress`, which runs if the user
   * confirms.
   */
  deleteAccountAlert({ onPress }: ConfirmActions): void {
    show(
      "settingsScreen_deleteAccount_warningAlertTitle",
      "settingsScreen_deleteAccount_warningAlertBody",
      [
        button("settingsScreen_deleteAccount_delete", "destructive", onPress),
        button("settingsScreen_deleteAccount_cancel", "cancel"),
      ],
    );
  }

  /**
   * `onPress` sits on the button for trying again, so the caller passes the retry here.
   */
  deleteAccountNetworkErrorAlert({ onPress }: ConfirmActions): void {
    show(
      "settingsScreen_deleteAccount_networkErrorAlertTitle",
      "settingsScreen_deleteAccount_networkErrorAlertBody",
      [
        button("settingsScreen_deleteAccount_networkErrorAlertTryAgain", "destructive", onPress),
        button("settingsScreen_deleteAccount_networkErrorAlertCancel", "cancel"),
      ],
    );
  }

  /**
   * The description key is used as the title, and there is neither a message nor a button.
   */
  unavailableFeatureAlert(): void {
    show("app_unavailableFeatureAlert_description", undefined);
  }

  /**
   * This and the next two methods differ only in their keys; title, buttons and the choice of
   * platform come from `showAccess`.
   */
  accessMicrophoneNowAlert(actions: ConfirmActions): void {
    showAccess(
      {
        first: "chatScreen_accessAlertMicrophone_text_1",
        android: "chatScreen_accessAlertMicrophone_text_android",
        ios: "chatScreen_accessAlertMicrophone_text_iOS",
      },
      actions,
    );
  }

  accessCameraAlert(actions: ConfirmActions): void {
    showAccess(
      {
        first: "chatScreen_accessAlertCamera_text_1",
        android: "chatScreen_accessAlertCamera_text_android",
        ios: "chatScreen_accessAlertCamera_text_iOS",
      },
      actions,
    );
  }

  accessStorageAlert(actions: ConfirmActions): void {
    showAccess(
      {
        first: "chatScreen_accessAlertStorage_text_1",
        android: "chatScreen_accessAlertStorage_text_android",
        ios: "chatScreen_accessAlertStorage_text_iOS",
      },
      actions,
    );
  }
}
