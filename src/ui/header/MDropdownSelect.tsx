/*
 * Draws a menu in a transparent modal window and lets its parent drive it through a ref with
 * `open` and `close`. Opening shows the window first and then unfolds the panel; closing folds the
 * panel first and then hides the window. A chosen entry's action travels through `close` into a
 * ref and runs when the window reports its dismissal, so it does not run over a menu that is still
 * on the screen.
 */
import { useCallback, useContext, useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  Animated,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { FontIcon } from "../icons/FontIcon";
import { constants } from "../layout/commonStyles";
import { useTheme } from "../theme/ThemeProvider";

/**
 * The panel clips at this height whatever the number of entries. With rows of 42 points and a
 * 1-point top border, five rows end at 211 and fit, while a sixth would end at 253.
 */
const PANEL_HEIGHT = 250;
const PANEL_TOP_BELOW_SAFE_AREA = 47;
const UNFOLD_DELAY_MS = 10;
const UNFOLD_MS = 200;
/**
 * The height starts after the 10 ms delay, so 10 + 180 ends together with the 190 ms fade.
 */
const FOLD_HEIGHT_MS = 180;
const FOLD_OPACITY_MS = 190;

export interface MDropdownSelectEntry {
  text: string;
  /** A glyph of the "FA5" icon font. */
  iconName: string;
  onPress?: () => void;
  iconStyle?: StyleProp<ViewStyle>;
}

export interface MDropdownSelectHandle {
  open(): void;
  close(action?: () => void): void;
}

export interface MDropdownSelectProps {
  data: readonly MDropdownSelectEntry[];
  ref?: Ref<MDropdownSelectHandle>;
  testID?: string;
}

/** A menu that unfolds under the header; an entry's action runs once the menu is folded and gone. */
export function MDropdownSelect({ data, ref, testID = "dropdown" }: MDropdownSelectProps) {
  const theme = useTheme();
  // Without a safe area provider the inset counts as 0 and the panel sits 47 points from the top;
  // an inset of 20 puts it at 67.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [visible, setVisible] = useState(false);
  // A ref and not state, since storing the action needs no redraw and the dismissal callback must
  // read the latest value.
  const actionAfterHiding = useRef<(() => void) | undefined>(undefined);
  const height = useState(() => new Animated.Value(0))[0];
  const opacity = useState(() => new Animated.Value(0))[0];

  // Height is a layout property, so both run on the interface thread.
  const open = useCallback(() => {
    // The window has to be visible before the panel can be seen unfolding in it.
    setVisible(true);
    Animated.parallel([
      Animated.timing(height, {
        toValue: PANEL_HEIGHT,
        duration: UNFOLD_MS,
        delay: UNFOLD_DELAY_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: 1, duration: UNFOLD_MS, useNativeDriver: false }),
    ]).start();
  }, [height, opacity]);

  const close = useCallback(
    (action?: () => void) => {
      Animated.parallel([
        Animated.timing(height, {
          toValue: 0,
          duration: FOLD_HEIGHT_MS,
          delay: UNFOLD_DELAY_MS,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, { toValue: 0, duration: FOLD_OPACITY_MS, useNativeDriver: false }),
      ]).start(({ finished }) => {
        // An open() during the fold interrupts it: the menu stays and the action is dropped.
        if (!finished) return;
        // Stored before the window is hidden, so it is in place when the dismissal is reported. A
        // close from the backdrop or a back request passes no action, which also clears an older
        // one.
        actionAfterHiding.current = action;
        setVisible(false);
      });
    },
    [height, opacity],
  );

  // The window reports when it has gone from the screen; only then does the entry's action run.
  const runActionAfterHiding = useCallback(() => {
    const action = actionAfterHiding.current;
    // Cleared before the call, so an action runs at most once even if it opens or closes the menu
    // itself.
    actionAfterHiding.current = undefined;
    action?.();
  }, []);

  // `open` and `close` depend only on the two animated values, which live as long as the
  // component, so the handle stays the same across redraws.
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const rowText = { color: theme.contextMenu.color };
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={() => close()}
      onDismiss={runActionAfterHiding}
    >
      <TouchableWithoutFeedback onPress={() => close()} testID={`${testID}.backdrop`}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <Animated.View
        style={[styles.panel, { top: topInset + PANEL_TOP_BELOW_SAFE_AREA, height, opacity }]}
        testID={`${testID}.panel`}
      >
        <View
          role="menu"
          style={[
            styles.box,
            {
              borderColor: theme.contextMenu.borderColor,
              backgroundColor: theme.contextMenu.backgroundColor,
            },
          ]}
        >
          {data.map((entry, index) => (
            <TouchableOpacity
              key={`${index}:${entry.text}`}
              activeOpacity={0.83}
              onPress={() => close(entry.onPress)}
              style={styles.row}
              accessibilityRole="menuitem"
              testID={`${testID}.row.${index}`}
            >
              <Text style={[styles.text, rowText]}>{entry.text}</Text>
              <FontIcon
                font="FA5"
                name={entry.iconName}
                size={15.4}
                color={theme.contextMenu.color}
                style={entry.iconStyle}
              />
            </TouchableOpacity>
          ))}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { position: "absolute", left: 0, overflow: "hidden" },
  box: { width: constants.WIDTH, borderTopWidth: 1, borderBottomWidth: 1 },
  row: {
    height: 42,
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 13,
  },
  text: { fontSize: 16 },
});
