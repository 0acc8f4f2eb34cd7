/*
 * Keeps the unsaved nickname and picture of a profile, compares them with the member's stored
 * values and hands both to a view that draws them and reports input. The camera and the gallery
 * answer with a path that replaces the picture state. Nothing is sent until the submit flow runs,
 * and then just the fields that differ go to submitProfile. The exported component is wrapped, so
 * the member and its store arrive as props looked up from the route.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { useApp } from "../../../app/AppProvider";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { percentUnescape } from "../../../services/text/percentEscape";
import { avatarColor, getInitials, NO_AVATAR_COLOR, withoutPastedObject } from "../../../ui";
import { useSubmitFlow } from "../useSubmitFlow";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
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
  const { PermissionsService, AlertService, LinkingService, AppStateService, platform } = useApp();
  // Taken from the member once, when the screen opens; only the own member edits it.
  const [name, setName] = useState(() =>
    chatMember.isMyself ? percentUnescape(chatMember.name) : memberName(chatMember),
  );
  const [picture, setPicture] = useState<string | undefined>(() => chatMember.avatarURI);
  const isAlive = useIsAlive();

  // A blank field counts as no change, so clearing it never sends an empty nickname. With
  // "Ann%20B" stored, typing " Ann B " trims to "Ann B", equals the unescaped name and leaves
  // nameChanged false.
  const trimmed = name.trim();
  const nameChanged = trimmed !== "" && trimmed !== percentUnescape(chatMember.name);
  const avatarChanged = picture !== chatMember.avatarURI;

  const pictures = useMemo<AvatarPicturesEnvironment>(
    () => ({
      permissions: PermissionsService,
      alerts: AlertService,
      linking: LinkingService,
      appState: AppStateService,
      picker: platform.imagePicker,
    }),
    [PermissionsService, AlertService, LinkingService, AppStateService, platform],
  );
  // The picker may answer after the screen is gone, and undefined means that no picture came; in
  // both cases the state stays as it is.
  const showPicture = (path: string | undefined) => {
    if (path !== undefined && isAlive()) setPicture(path);
  };

  const { allowSubmit } = useSubmitFlow(navigation, {
    canSubmit: chatMember.isMyself && (nameChanged || avatarChanged),
    // In the change, undefined means "leave it" and null means "remove it". A dropped picture is
    // undefined in the state, so it has to become null here or the removal would be lost.
    submit: () =>
      submitProfile(
        chatMember,
        {
          name: nameChanged ? trimmed : undefined,
          picture: avatarChanged ? (picture ?? null) : undefined,
        },
        { chatMemberStore, files: platform.fs, uuid: () => crypto.randomUUID() },
      ),
    whenRefused: "stay",
  });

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

/**
 * The options are attached before the wrapping because withChatMember copies the static members it
 * finds at that moment.
 */
export const UserProfileScreen = withChatMember(
  Object.assign(UserProfileScreenContainer, {
    // A function, so the title is looked up when the options are asked for and not when the module
    // loads.
    navigationOptions: () => ({ title: strings.userProfileScreen_header_title }),
  }),
);
