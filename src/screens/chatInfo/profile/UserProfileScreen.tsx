import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useApp } from "../../../app/AppProvider";
import { platform } from "../../../platform/registry";
import { loggableCode } from "../../../services/errors/loggableCode";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { percentUnescape } from "../../../services/text/percentEscape";
import { avatarColor, getInitials, NO_AVATAR_COLOR, withoutPastedObject } from "../../../ui";
import { useSubmitButton } from "../useSubmitButton";
import {
  chooseAvatarPicture,
  takeAvatarPhoto,
  type AvatarPicturesEnvironment,
} from "./avatarPictures";
import { submitProfile } from "./submitProfile";
import { UserProfileView } from "./UserProfileView";
import { withChatMember, type ChatMemberProps } from "./withChatMember";
import { memberName } from "../../chat/memberName";

/** Route `UserProfile`: a member's profile; the own member changes nickname and picture here. */
const UserProfileScreenContainer = observer(function UserProfileScreen({
  navigation,
  chatMember,
  chatMemberStore,
}: ScreenProps & ChatMemberProps) {
  const { PermissionsService, AlertService, LinkingService, AppStateService, ToastService } =
    useApp();
  // Taken from the member once, when the screen opens; only the own member edits it.
  const [name, setName] = useState(() =>
    chatMember.isMyself ? percentUnescape(chatMember.name) : memberName(chatMember),
  );
  const [picture, setPicture] = useState<string | undefined>(() => chatMember.avatarURI);
  const [pending, setPending] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const trimmed = name.trim();
  const nameChanged = trimmed !== "" && trimmed !== percentUnescape(chatMember.name);
  const avatarChanged = picture !== chatMember.avatarURI;
  const allowSubmit = chatMember.isMyself && (nameChanged || avatarChanged) && !pending;

  const pictures = useMemo<AvatarPicturesEnvironment>(
    () => ({
      permissions: PermissionsService,
      alerts: AlertService,
      linking: LinkingService,
      appState: AppStateService,
      picker: platform.imagePicker,
    }),
    [PermissionsService, AlertService, LinkingService, AppStateService],
  );
  const showPicture = (path: string | undefined) => {
    if (path !== undefined && open.current) setPicture(path);
  };

  const onSubmit = useCallback(() => {
    if (!allowSubmit) return;
    setPending(true);
    submitProfile(
      chatMember,
      {
        name: nameChanged ? trimmed : undefined,
        picture: avatarChanged ? (picture ?? null) : undefined,
      },
      { chatMemberStore, files: platform.fs, uuid: () => crypto.randomUUID() },
    )
      .then(
        () => {
          if (open.current) navigation.goBack();
        },
        (error: unknown) => {
          console.warn("[UserProfileScreen.submit] the profile was not changed", {
            code: loggableCode(error),
          });
          if (loggableCode(error) === "NETWORK_CONNECTION_ERROR")
            ToastService.showChatRenameFailure(error);
          else ToastService.showUnknownError();
        },
      )
      .finally(() => {
        if (open.current) setPending(false);
      });
  }, [
    allowSubmit,
    chatMember,
    nameChanged,
    trimmed,
    avatarChanged,
    picture,
    chatMemberStore,
    navigation,
    ToastService,
  ]);
  useSubmitButton(navigation, allowSubmit, onSubmit);

  return (
    <UserProfileView
      chatMember={chatMember}
      name={name}
      allowSubmit={allowSubmit}
      avatar={{
        color: avatarColor(chatMember.indexInChat) ?? NO_AVATAR_COLOR,
        letters: getInitials(chatMember.name) || "?",
      }}
      avatarURI={picture}
      onChangeName={(text) => setName(withoutPastedObject(text))}
      onSelectCamera={() => void takeAvatarPhoto(pictures).then(showPicture)}
      onSelectImage={() => void chooseAvatarPicture(pictures).then(showPicture)}
      onDropImage={() => setPicture(undefined)}
    />
  );
});

export const UserProfileScreen = withChatMember(
  Object.assign(UserProfileScreenContainer, {
    navigationOptions: () => ({ title: strings.userProfileScreen_header_title }),
  }),
);
