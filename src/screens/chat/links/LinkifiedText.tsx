import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, Text } from "react-native";
import { useStore } from "../../../stores/StoreProvider";
import { MESSAGE_FONTS } from "../../../stores/settings/FontFamilyStore";
import { asSheetStyles, colorStyle, useTheme } from "../../../ui";
import { linkRuns } from "./linkRuns";

export interface LinkifiedTextProps {
  /** The shown text, percent-unescaped. */
  children: string;
  /** Called with the text of the pressed link. */
  onLinkPress: (link: string) => void;
  testID?: string;
}

// The message fonts are drawn as class names, as the themes' colours are.
asSheetStyles(MESSAGE_FONTS);

/** A message text whose links are underlined and pressable. */
export const LinkifiedText = observer(function LinkifiedText({
  children: text,
  onLinkPress,
  testID = "message.text",
}: LinkifiedTextProps) {
  const theme = useTheme();
  const font = useStore("settingsStore").fontFamily.styles;
  const runs = useMemo(() => linkRuns(text), [text]);
  // A text without links is one text of its own, without a run inside.
  if (runs.every((run) => run.type !== "link"))
    return (
      <Text
        style={[styles.text, font, styles.plain, colorStyle(theme.message.color)]}
        testID={testID}
      >
        {text}
      </Text>
    );
  return (
    <Text style={[styles.text, font]} testID={testID}>
      {runs.map((run) => {
        if (run.start === run.end) return null;
        const slice = text.slice(run.start, run.end);
        return run.type === "link" ? (
          <Text
            key={run.start}
            style={[styles.link, theme.link]}
            onPress={() => onLinkPress(slice)}
            accessibilityRole="link"
            testID="message.link"
          >
            {slice}
          </Text>
        ) : (
          <Text key={run.start} style={[styles.plain, colorStyle(theme.message.color)]}>
            {slice}
          </Text>
        );
      })}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { minWidth: 130, marginRight: 13 },
  plain: { fontSize: 16.3, lineHeight: 21 },
  link: { fontSize: 16.4, lineHeight: 21, textDecorationLine: "underline" },
});
