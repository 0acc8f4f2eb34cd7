/*
 * Shows one queued alert at a time and runs the action of the button pressed. The queue lives
 * outside React: the host subscribes to it, draws its current entry, and on a press dismisses that
 * entry by id, which brings up the next one or nothing. Button actions run after the dismissal,
 * and what they throw is logged here.
 */
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View, type TextStyle } from "react-native";
import { platform } from "../../platform/registry";
import {
  alertQueue,
  type AlertButton,
  type AlertButtonStyle,
} from "../../services/alerts/alertQueue";

// The system's own button for an alert given none: it only closes the alert.
const DEFAULT_BUTTON: AlertButton = { text: "OK", style: "default" };

/**
 * An action that throws must not break the press handler; the alert has already left the queue by
 * then.
 */
function runAction(button: AlertButton): void {
  try {
    // The handler is optional: DEFAULT_BUTTON has none, so pressing it does no more than close the
    // alert.
    button.onPress?.();
  } catch (error) {
    console.error("[AlertHost] button action failed", { error });
  }
}

/**
 * Draws the alert at the head of the queue, above everything but toasts (the PIN entry included,
 * whose hint is an alert); it closes only through one of its buttons.
 */
export function AlertHost() {
  // React compares snapshots by identity, so current() has to return the same entry object until
  // the queue changes.
  const entry = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!entry) return null;

  const { title, message, buttons } = entry.item;
  // An alert closes only by a button, so an empty list must still yield one or the alert could not
  // be left.
  const shown = buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
  const press = (button: AlertButton) => {
    // Dismissing first means the action already sees the queue without this alert, and an alert it
    // raises is not mixed up with the one closing.
    alertQueue.dismiss(entry.id);
    runAction(button);
  };

  const { Layer } = platform.layers;
  return (
    <Layer layer="alert">
      <View style={styles.backdrop}>
        <View
          key={entry.id}
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={title}
          testID="alert"
        >
          <Text style={styles.title} testID="alert.title">
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} testID="alert.message">
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                style={styles.button}
                onPress={() => press(button)}
                testID={`alert.button.${index}`}
              >
                <Text style={[styles.buttonText, buttonTextStyle[button.style]]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  card: {
    width: "100%",
    maxWidth: 320,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: "#ffffff",
  },
  title: { fontSize: 17, fontWeight: "600", color: "#111111", marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: "#333333", marginBottom: 8 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end" },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: "500", color: "#1a73e8" },
});

/**
 * Laid over buttonText, so each entry holds only what differs: cancel goes from weight 500 to 700
 * and keeps the blue, destructive changes just the color. The Record type demands an entry for
 * every button style.
 */
const buttonTextStyle: Record<AlertButtonStyle, TextStyle> = StyleSheet.create({
  default: {},
  cancel: { fontWeight: "700" },
  destructive: { color: "#d93025" },
});
