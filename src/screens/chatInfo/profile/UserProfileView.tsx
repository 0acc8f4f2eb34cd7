/*
 * Draws a member's picture, name and link messages, and for the own member the nickname field and
 * the picture buttons. The edited values come in as props and changes go out through callbacks, so
 * a new name or picture shows up only when the parent passes it back. Just the focus of the field
 * and the enlarged state live here. Enlarging changes the picture area, the button column and what
 * stands in for a missing picture.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, ScrollView, TextInput, TouchableOpacity, View } from "react-native";
import { localize } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";
import type { ChatMember } from "../../../stores/members/ChatMember";
import {
  emojiAwareLength,
  FooterSlot,
  HeaderSlot,
  IconButton,
  ItemSlot,
  KeyboardAvoidingArea,
  MItemsList,
  ThemedText,
  useTheme,
} from "../../../ui";
import { nameMaxLength, NICKNAME_LIMIT } from "../../create/nameField";
import { useLocalFileAddress } from "../../../ui/image/useLocalFileAddress";
import { LastOnlineText } from "../LastOnlineText";
import {
  AVATAR_AREA_HEIGHT,
  AVATAR_SIZE,
  ENLARGED_AREA_HEIGHT,
  ENLARGED_BAR_WIDTH,
  PLACEHOLDER_COLOR,
  userProfileStyles as styles,
} from "./userProfileStyles";

/**
 * What stands in for a missing picture. The colour is used with a picture too, as the border of
 * the circle and as the background of the enlarged area.
 */
export interface ProfileAvatar {
  color: string;
  letters: string;
}

export interface UserProfileViewProps {
  /**
   * Read directly for isMyself, lastOnlineMS and messages. The name and picture to draw come from
   * the props below, because during editing they can be ahead of the member.
   */
  chatMember: ChatMember;
  /** The nickname being edited, unescaped. */
  name: string;
  /**
   * Besides telling that a change can be sent, this decides which letters the circle shows.
   */
  allowSubmit: boolean;
  avatar: ProfileAvatar;
  /** The picture being edited: a local path, or none. */
  avatarURI: string | undefined;
  /**
   * Receives the whole new text; the clear button sends an empty string through it.
   */
  onChangeName: (text: string) => void;
  /**
   * Nothing is returned to the view: a picture that was taken or chosen arrives as a new
   * avatarURI.
   */
  onSelectCamera: () => void;
  onSelectImage: () => void;
  /**
   * In the profile screen this empties just the edited picture; the stored one is removed when the
   * change is submitted.
   */
  onDropImage: () => void;
}

/** A member's picture and name; for the own member also the means to change them. */
export const UserProfileView = observer(function UserProfileView({
  chatMember,
  name,
  allowSubmit,
  avatar,
  avatarURI,
  onChangeName,
  onSelectCamera,
  onSelectImage,
  onDropImage,
}: UserProfileViewProps) {
  const theme = useTheme();
  // Switches the footer's opacity between 0 and 1. The footer keeps its space while hidden, so the
  // layout below does not jump when the field gains or loses focus.
  const [focused, setFocused] = useState(false);
  // Toggled by a tap on the picture area, and set back by the compress button and by dropping the
  // picture.
  const [enlarged, setEnlarged] = useState(false);
  // Tested apart from hasPicture below: hasPicture chooses the layout, while the address decides
  // whether an Image can be drawn. With a picture but no address, the plain coloured shape is
  // shown without letters.
  const pictureAddress = useLocalFileAddress(avatarURI);
  // Chooses between the nickname form and the plain name with the last online time. Other members
  // get no camera, gallery or trash button, just the compress button while enlarged.
  const own = chatMember.isMyself;
  const hasPicture = avatarURI !== undefined;
  // While a change can be submitted the letters follow the field, otherwise the prepared initials
  // are shown. " ann" gives "AN"; "a bc" is cut to "a ", and the second trim makes that "A".
  const letters = allowSubmit ? name.trim().slice(0, 2).toUpperCase().trim() : avatar.letters;
  // An emoji can take several UTF-16 units, so name.length would not fit the counter. The counter
  // turns red as soon as the limit is reached, not just beyond it.
  const nameLength = emojiAwareLength(name);

  // Gives one of three results: nothing when the enlarged picture already fills the area, a bar
  // with the name when enlarged without a picture, and otherwise the round avatar with picture or
  // letters.
  const circle = () => {
    if (enlarged && hasPicture) return null;
    // The shared circle style keeps its height of 120 and radius of 60, so the width of 300 alone
    // turns the circle into a bar with round ends.
    if (enlarged)
      return (
        <View style={[styles.circle, { width: ENLARGED_BAR_WIDTH, backgroundColor: avatar.color }]}>
          <ThemedText style={styles.enlargedName} numberOfLines={1}>
            {name}
          </ThemedText>
        </View>
      );
    // React Native counts the border as part of the width, so the avatar stays 120 wide with a
    // picture and the image inside gets 112.
    return (
      <View
        style={[
          styles.circle,
          { width: AVATAR_SIZE, backgroundColor: avatar.color },
          hasPicture && { borderWidth: 4, borderColor: avatar.color },
        ]}
      >
        {hasPicture ? (
          pictureAddress ? (
            <Image
              source={{ uri: pictureAddress }}
              style={styles.picture}
              testID="userProfile.picture"
            />
          ) : null
        ) : (
          <ThemedText style={styles.letters} testID="userProfile.letters">
            {letters}
          </ThemedText>
        )}
      </View>
    );
  };

  // With "handled", a tap on a button works at once while the keyboard is open instead of just
  // closing it. The button column comes after the picture area and is positioned absolutely, so it
  // lies over the picture and its buttons take their own taps without toggling the size. The form
  // or the plain name follows, and last the member's link messages with their text unescaped.
  return (
    <KeyboardAvoidingArea style={[styles.screen, theme.main]}>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
        testID="userProfile"
      >
        <TouchableOpacity
          activeOpacity={0.9}
          onPress={() => setEnlarged((value) => !value)}
          style={[
            styles.avatarArea,
            { height: enlarged ? ENLARGED_AREA_HEIGHT : AVATAR_AREA_HEIGHT },
            enlarged && styles.enlargedArea,
            enlarged && hasPicture && { backgroundColor: avatar.color },
          ]}
          accessibilityRole="button"
          aria-label={localize("userProfileScreen_picture_label", { name })}
          testID="userProfile.avatar"
        >
          {enlarged && hasPicture && pictureAddress ? (
            <Image
              source={{ uri: pictureAddress }}
              resizeMode="cover"
              style={styles.picture}
              testID="userProfile.picture"
            />
          ) : null}
          {circle()}
        </TouchableOpacity>
        <View
          style={[
            styles.actions,
            own ? null : styles.actionsOtherMember,
            {
              height: enlarged ? 280 : 150,
              opacity: enlarged ? 0.5 : 0.3,
              backgroundColor: enlarged && own ? "grey" : "transparent",
            },
          ]}
        >
          {own ? (
            <>
              <IconButton
                name="camera"
                size={25}
                onPress={onSelectCamera}
                accessibilityLabel={localize("userProfileScreen_camera_label")}
                testID="userProfile.camera"
              />
              <IconButton
                name="image"
                size={25}
                onPress={onSelectImage}
                accessibilityLabel={localize("userProfileScreen_gallery_label")}
                testID="userProfile.gallery"
              />
              {hasPicture ? (
                <IconButton
                  name="trash-alt"
                  size={25}
                  onPress={() => {
                    // Goes back to the small size together with the drop; otherwise the enlarged
                    // area would stay open and turn into the name bar once avatarURI is undefined.
                    setEnlarged(false);
                    onDropImage();
                  }}
                  accessibilityLabel={localize("userProfileScreen_dropPicture_label")}
                  testID="userProfile.dropPicture"
                />
              ) : null}
            </>
          ) : null}
          {enlarged ? (
            <IconButton
              name="compress-arrows-alt"
              size={20}
              onPress={() => setEnlarged(false)}
              accessibilityLabel={localize("userProfileScreen_compress_label")}
              testID="userProfile.compress"
            />
          ) : null}
        </View>

        {own ? (
          <MItemsList>
            <HeaderSlot>
              <ThemedText theme="light-small">
                {localize("chatJoinRequestsScreen_joinRequestsListItem_nickname")}
              </ThemedText>
            </HeaderSlot>
            <ItemSlot style={styles.nicknameRow}>
              <TextInput
                value={name}
                onChangeText={onChangeName}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                maxLength={nameMaxLength(name, NICKNAME_LIMIT)}
                placeholder={localize("userProfileScreen_formFooter")}
                placeholderTextColor={PLACEHOLDER_COLOR}
                returnKeyType="done"
                aria-label={localize("userProfileScreen_formPlaceholder")}
                style={[styles.nicknameInput, { fontSize: name ? 18 : 14 }]}
                testID="userProfile.nickname"
              />
              {name ? (
                <IconButton
                  name="times-circle"
                  size={18}
                  style={{ opacity: 0.2 }}
                  onPress={() => onChangeName("")}
                  accessibilityLabel={localize("clear_text")}
                  testID="userProfile.nickname.clear"
                />
              ) : null}
            </ItemSlot>
            <FooterSlot style={[styles.footer, { opacity: focused ? 1 : 0 }]}>
              <ThemedText theme="light-small" fontSize={14}>
                {localize("userProfileScreen_formFooter")}
              </ThemedText>
              <ThemedText
                theme={nameLength >= NICKNAME_LIMIT ? "default-red" : "default-gray"}
                fontSize={14}
                testID="userProfile.nickname.counter"
              >
                {`(${nameLength}/${NICKNAME_LIMIT})`}
              </ThemedText>
            </FooterSlot>
          </MItemsList>
        ) : (
          <View>
            <ThemedText style={[theme.main, styles.otherName]} testID="userProfile.name">
              {name}
            </ThemedText>
            <LastOnlineText
              lastOnlineMS={chatMember.lastOnlineMS}
              style={[{ color: theme.main.color }, styles.otherLastOnline]}
              testID="userProfile.lastOnline"
            />
          </View>
        )}

        {chatMember.messages
          .filter((message) => message.isLink)
          .map((message) => (
            <ThemedText
              key={message.id}
              theme="default-gray"
              style={styles.linkRow}
              testID="userProfile.link"
            >
              {percentUnescape(message.text)}
            </ThemedText>
          ))}
      </ScrollView>
    </KeyboardAvoidingArea>
  );
});
