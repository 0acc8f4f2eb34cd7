/*
 * Draws the search field and, below it, one of three states: the found messages, a prompt to type,
 * or a notice that nothing was found. It keeps no search state of its own: the text and the
 * messages come in as props, and each edit goes out through `onChangeInput`. The parent must
 * therefore feed the changed text back as `searchToken`, or the field will not keep what was
 * typed. Names and texts pass through `percentUnescape` or `memberName` before they are shown.
 */
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { localize } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import {
  FontIcon,
  IconButton,
  ItemSlot,
  KeyboardAvoidingArea,
  MemberAvatar,
  MItemsList,
  ThemedText,
  useTheme,
} from "../../../ui";
import { memberName } from "../../chat/memberName";

/**
 * Limits what can be typed, counted in UTF-16 units: an emoji such as 😀 takes two of the 30.
 */
export const SEARCH_MAX_LENGTH = 30;
/**
 * Stands in for a message without a sender, so that the avatar still gets an object with a name;
 * the details line then shows the time alone.
 */
const UNKNOWN_SENDER = { name: "" };

export interface ChatSearchViewProps {
  searchToken: string;
  messages: ChatMessage[];
  onChangeInput: (text: string) => void;
}

/** A result's sender and text; the row itself is an item of the list. */
const ResultContent = observer(function ResultContent({ message }: { message: ChatMessage }) {
  const theme = useTheme();
  const sender = message.sender;
  // Uses the device's time zone, with a 24-hour clock: five past two in the afternoon of 3 April
  // 2024 reads "2024.04.03 14:05".
  const time = format(message.createdAt, "yyyy.MM.dd HH:mm");
  return (
    <>
      <MemberAvatar chatMember={sender ?? UNKNOWN_SENDER} size={40} />
      <View style={styles.resultText}>
        <ThemedText
          theme="headline-small"
          style={{ color: theme.main.color }}
          testID="chatSearch.result.text"
        >
          {percentUnescape(message.text)}
        </ThemedText>
        <ThemedText theme="default-gray" fontSize={14} testID="chatSearch.result.details">
          {sender ? `«${memberName(sender)}», ${time}` : time}
        </ThemedText>
      </View>
    </>
  );
});

/** The search field and the chat's messages that hold its text. */
export const ChatSearchView = observer(function ChatSearchView({
  searchToken,
  messages,
  onChangeInput,
}: ChatSearchViewProps) {
  const theme = useTheme();
  // Reading the context directly allows for a missing safe-area provider, where the inset falls
  // back to 0; `useSafeAreaInsets` would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // An exact comparison, unlike the trimmed one in `state`: a field holding one space counts as
  // filled here, so it gets the upright style and the clear button, although the list may still
  // show the prompt to type.
  const empty = searchToken === "";

  // The order of the checks matters: messages win whatever the token is, and only an empty list
  // leads to looking at the token to choose between the two notices.
  const state = () => {
    if (messages.length > 0)
      return messages.map((message) => (
        <ItemSlot key={message.id} testID="chatSearch.result">
          <ResultContent message={message} />
        </ItemSlot>
      ));
    // Blanks alone are no search yet: "  " with no messages gives the prompt, not the "no results"
    // notice.
    if (searchToken.trim() === "")
      return (
        <ItemSlot style={styles.state} testID="chatSearch.emptyInput">
          <FontIcon font="FA5" name="keyboard" size={64} color={theme.main.color} />
          <ThemedText style={[{ color: theme.main.color }, styles.stateText]}>
            {localize("chatSearchScreen_emptyInput_title")}
          </ThemedText>
        </ItemSlot>
      );
    // Reached only with an empty list and a token that holds more than blanks.
    return (
      <ItemSlot style={styles.state} testID="chatSearch.noResults">
        <FontIcon font="FA5" name="frown-open" size={64} color="#999999" />
        <ThemedText style={[{ color: "#787878" }, styles.stateText]}>
          {localize("chatSearchScreen_noResults_title")}
        </ThemedText>
      </ItemSlot>
    );
  };

  // The clear button sends "" along the same path as typing, so the parent sees no difference
  // between the two. Taps on the button or within the list are handled even while the keyboard is
  // open, since the scroll view persists handled taps.
  return (
    <KeyboardAvoidingArea style={[styles.screen, theme.main]}>
      <View style={styles.searchRow}>
        <View style={[styles.field, { backgroundColor: theme.messageIn.backgroundColor }]}>
          <FontIcon font="FA5" name="search" size={16} color={theme.main.color} />
          <TextInput
            value={searchToken}
            onChangeText={onChangeInput}
            maxLength={SEARCH_MAX_LENGTH}
            placeholder={localize("chatSearchScreen_searchInput_placeholder")}
            autoFocus
            style={[
              styles.input,
              { color: theme.main.color },
              empty ? styles.inputEmpty : styles.inputFilled,
            ]}
            testID="chatSearch.input"
          />
          {empty ? null : (
            <IconButton
              name="times-circle"
              size={18}
              color={theme.main.color}
              onPress={() => onChangeInput("")}
              testID="chatSearch.clear"
            />
          )}
        </View>
      </View>
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottomInset }}
        keyboardShouldPersistTaps="handled"
      >
        <MItemsList>{state()}</MItemsList>
      </ScrollView>
    </KeyboardAvoidingArea>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { paddingHorizontal: 12, paddingVertical: 10 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 6,
    minHeight: 40,
  },
  input: { flex: 1, fontSize: 18, marginLeft: 10, paddingVertical: 6 },
  inputEmpty: { fontStyle: "italic", opacity: 0.5 },
  inputFilled: { fontStyle: "normal", opacity: 1 },
  state: { flexDirection: "column", paddingVertical: 30 },
  stateText: { marginTop: 14, textAlign: "center" },
  resultText: { flex: 1, marginLeft: 12 },
});
