/*
 * Draws the name field with its counter, a clear button and a footer. The form keeps no text of
 * its own: an edit goes out through `onChangeName` and appears once the parent passes the new
 * `name` back, and the clear button takes the same path with an empty text. The counter and the
 * field's `maxLength` are both worked out again from the current name at each render.
 */
import { TextInput, useWindowDimensions } from "react-native";
import type { OsFlavour } from "../../../platform/os/osFlavour";
import { localize } from "../../../services/localization";
import {
  emojiAwareLength,
  FooterSlot,
  FormScrollContainer,
  HeaderSlot,
  IconButton,
  ItemSlot,
  MItemsList,
  ThemedText,
} from "../../../ui";
import { CHAT_NAME_LIMIT, nameMaxLength } from "../../create/nameField";
import { changeChatNameStyles as styles } from "./changeChatNameStyles";

/**
 * The parent holds the name and decides whether it may be sent, so `onSubmit` carries no text.
 */
export interface ChangeChatNameFormProps {
  name: string;
  allowSubmit: boolean;
  onChangeName: (text: string) => void;
  onSubmit: () => void;
  /** The device's flavour: the field sits differently on iOS. */
  os: OsFlavour;
}

/** The chat's new name with its length counter; the keyboard's done key submits when allowed. */
export function ChangeChatNameForm({
  name,
  allowSubmit,
  onChangeName,
  onSubmit,
  os,
}: ChangeChatNameFormProps) {
  // The hook redraws the form when the window changes size, so the field's width follows a
  // rotation.
  const screenWidth = useWindowDimensions().width;
  // The same length feeds the number and its colour. Red starts at the limit itself, so a name of
  // exactly 30 out of 30 is already red though it still fits.
  const length = emojiAwareLength(name);
  return (
    <FormScrollContainer testID="changeChatName">
      <MItemsList>
        <HeaderSlot style={styles.header}>
          <ThemedText
            theme={length >= CHAT_NAME_LIMIT ? "default-red" : "default-gray"}
            testID="changeChatName.counter"
          >
            {`(${length}/${CHAT_NAME_LIMIT})`}
          </ThemedText>
        </HeaderSlot>
        <ItemSlot style={styles.row}>
          <TextInput
            value={name}
            onChangeText={onChangeName}
            maxLength={nameMaxLength(name, CHAT_NAME_LIMIT)}
            placeholder={localize("changeChatNameScreen_formPlaceholder")}
            placeholderTextColor="#ffffff55"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The done key can be pressed whatever the state of the name, so the check has to be
              // made here; otherwise an empty or unchanged name would be submitted.
              if (allowSubmit) onSubmit();
            }}
            style={[styles.input, { width: screenWidth - 57 }, os === "ios" && styles.iosInput]}
            testID="changeChatName.input"
          />
          {name ? (
            <IconButton
              name="times-circle"
              size={18}
              color="#00000077"
              onPress={() => onChangeName("")}
              accessibilityLabel={localize("clear_text")}
              testID="changeChatName.clear"
            />
          ) : null}
        </ItemSlot>
        <FooterSlot>
          <ThemedText theme="light-small">{localize("changeChatNameScreen_formFooter")}</ThemedText>
        </FooterSlot>
      </MItemsList>
    </FormScrollContainer>
  );
}
