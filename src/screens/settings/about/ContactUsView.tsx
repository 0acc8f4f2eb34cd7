/*
 * Draws the feedback form from its props: the text and the lock belong to the caller, and edits go
 * back through onTextChange. The one thing kept here is the cover's opacity, which useCoverOpacity
 * fades whenever the lock changes. The same flag stops editing and makes the cover catch touches.
 */
import { useEffect, useState } from "react";
import { Animated, TextInput, View } from "react-native";
import { strings } from "../../../services/localization";
import {
  FormScrollContainer,
  LoadingIndicator,
  MItemsList,
  ThemedText,
  useTheme,
} from "../../../ui";
import { contactUsStyles as styles } from "./contactUsStyles";
import { FEEDBACK_MAX_LENGTH } from "./feedbackText";

export interface ContactUsViewProps {
  /**
   * The field is controlled: it shows this value, so the caller must feed each accepted edit back.
   * At 300 units the counter turns red and maxLength stops further typing.
   */
  text: string;
  /** True while sending. */
  disabled: boolean;
  onTextChange: (text: string) => void;
  /**
   * Called by the keyboard's return key. With blurOnSubmit a multiline field submits instead of
   * adding a line break. The text may still be too short, so the caller has to check it.
   */
  onSubmit: () => void;
}

const COVER_FADE_MS = 240;
/**
 * With the delay, a fade ends 30 + 240 = 270 ms after the flag changes.
 */
const COVER_DELAY_MS = 30;

function useCoverOpacity(shown: boolean): Animated.Value {
  // Starts at the value that fits the first flag, so a form opened unlocked shows no cover fading
  // out.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Runs again at each change of shown. The cleanup stops the old fade first, and the new one sets
  // out from the opacity reached, without a jump.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: COVER_FADE_MS,
      delay: COVER_DELAY_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, shown]);
  return opacity;
}

/** The feedback form: a counter, the text field and, while sending, a dimming cover. */
export function ContactUsView({ text, disabled, onTextChange, onSubmit }: ContactUsViewProps) {
  const theme = useTheme();
  // The cover stays mounted even when transparent, so it can fade both ways. Its pointerEvents
  // follow the flag at once, not the fade: touches are blocked from the first locked render and
  // pass through again as soon as the lock ends.
  const coverOpacity = useCoverOpacity(disabled);
  const { HeaderSlot, ItemSlot } = MItemsList;
  return (
    <View style={[{ flex: 1 }, theme.main]}>
      <FormScrollContainer testID="contactUs">
        <MItemsList>
          <HeaderSlot>
            <ThemedText
              theme={text.length >= FEEDBACK_MAX_LENGTH ? "default-red" : "default-gray"}
              testID="contactUs.counter"
            >
              {`(${text.length}/${FEEDBACK_MAX_LENGTH})`}
            </ThemedText>
          </HeaderSlot>
          <ItemSlot style={styles.item}>
            <View style={styles.body}>
              <TextInput
                value={text}
                onChangeText={onTextChange}
                multiline
                maxLength={FEEDBACK_MAX_LENGTH}
                editable={!disabled}
                placeholder={strings.contactUsScreen_input_placeholder}
                placeholderTextColor={theme.size.color}
                returnKeyType="done"
                blurOnSubmit
                onSubmitEditing={onSubmit}
                style={[styles.input, { color: theme.main.color }]}
                testID="contactUs.input"
              />
            </View>
          </ItemSlot>
        </MItemsList>
        <Animated.View
          style={[styles.cover, { opacity: coverOpacity }]}
          pointerEvents={disabled ? "auto" : "none"}
          testID={disabled ? "contactUs.cover.shown" : "contactUs.cover"}
        >
          <LoadingIndicator size="big" color="#ffffff" />
        </Animated.View>
      </FormScrollContainer>
    </View>
  );
}
