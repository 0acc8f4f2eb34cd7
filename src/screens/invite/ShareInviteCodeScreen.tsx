import { when } from "mobx";
import { useEffect, useMemo, useState } from "react";
import { useApp, type App } from "../../app/AppProvider";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { sleep } from "../../services/core/sleep";
import { loggableCode } from "../../services/errors/loggableCode";
import { strings } from "../../services/localization";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { createInvite, type Invite, type InviteCreationEnvironment } from "./createInvite";
import { makeInviteCode } from "./InviteCode";
import { longInviteLink, shortInviteLink } from "./InviteLink";
import { shareInviteCodeScreenOptions } from "./shareInviteCodeScreenOptions";
import { ShareInviteCodeView } from "./ShareInviteCodeView";

/** The title of the share sheet, the same in every language. */
const SHARE_TITLE = "Morvane Divover Idazazive";

function inviteEnvironment(
  { APIClient, KeystoreService, ToastService, platform }: App,
  isAlive: () => boolean,
): InviteCreationEnvironment {
  return {
    makeCode: () => makeInviteCode(),
    async ownPublicKeyPEM() {
      const { RSAKeypair } = await KeystoreService.get();
      if (!RSAKeypair) throw new Error("KEYSTORE_READ_ERROR");
      return EncryptionTools.Instance.RSA.publicKeyToPEM(RSAKeypair.publicKey);
    },
    createInvite: (chatID, code, publicKeyPEM) =>
      APIClient.invite.create(chatID, code, publicKeyPEM),
    shortLink: (code) => shortInviteLink(code, platform.dynamicLinks),
    showFailure: (error) => ToastService.showCreateInviteCodeFailure(error),
    sleep: (ms) => sleep(ms),
    isAlive,
  };
}

const NO_INVITE: Invite = { code: "", link: "" };

function localInvite(): Invite {
  const code = makeInviteCode();
  return { code, link: longInviteLink(code) };
}

const shareMessage = ({ code, link }: Invite) =>
  `${strings.shareInviteCodeScreen_link_description} ${link} \n ${strings.shareInviteCodeScreen_link_inviteCode}${code}`;

/**
 * Route `ShareInviteCode`: a new invite for the chat at every opening (in a fake chat a local one
 * that reaches no server), and back to the chat once a join request with its code arrives.
 */
export function ShareInviteCodeScreen({ navigation, route }: ScreenProps) {
  const { chatID, hideContent = false } = route.params as ChatRouteParams;
  const app = useApp();
  const chatStore = useStore("chatStore");
  const isAlive = useIsAlive();
  const environment = useMemo(() => inviteEnvironment(app, isAlive), [app, isAlive]);
  // A fake chat's invite is made here and sent nowhere: no join request can ever use it.
  const [invite, setInvite] = useState<Invite>(() => (hideContent ? localInvite() : NO_INVITE));

  useEffect(() => {
    if (hideContent) return;
    void createInvite(chatID, environment).then((result) => {
      if (result === "failed") navigation.goBack();
      else if (result !== "closed") setInvite(result);
    });
  }, [chatID, hideContent, environment, navigation]);

  useEffect(() => {
    if (invite.code === "") return undefined;
    const used = () =>
      chatStore.get(chatID)?.joinRequests.some((request) => request.code === invite.code) ?? false;
    // Back to the chat the screen was opened from, not a second one above it.
    return when(used, () => navigation.navigate("Chat", { chatID, hideContent }, { pop: true }));
  }, [chatStore, chatID, hideContent, invite.code, navigation]);

  const copyCode = () => {
    app.platform.clipboard.setString(invite.code).then(
      () => app.ToastService.showInviteCodeCopied(),
      (error: unknown) =>
        console.warn("[ShareInviteCodeScreen.copyCode] the clipboard refused the code", {
          code: loggableCode(error),
        }),
    );
  };

  return (
    <ShareInviteCodeView
      inviteCode={invite.code}
      link={invite.link}
      fetching={invite.code === "" || invite.link === ""}
      onCopyCode={copyCode}
      onShareLink={() => void app.LinkingService.share(SHARE_TITLE, shareMessage(invite))}
    />
  );
}

ShareInviteCodeScreen.navigationOptions = shareInviteCodeScreenOptions;
