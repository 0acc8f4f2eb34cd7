/*
 * Draws an introduction as one scrolling column: an illustration in a block of fixed height, a
 * title, a description, then a list with one pressable item and a warning under it. The view keeps
 * no state of its own: texts, sizes and the press handler come in through props. A caller first
 * picks one of its two size sets with `layoutFor` and the screen width, then hands the result over
 * as `layout`.
 */
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { MItemsList, ThemedText, useTheme } from "../../../ui";

/** The sizes of one layout of an introduction screen. */
export interface IntroductionLayout {
  blockHeight: number;
  illustrationWidth: number;
  illustrationHeight: number;
  titleSize: number;
  textSize: number;
  itemTextSize: number;
}

/** Screens narrower than this take their compact layout. */
export const COMPACT_SCREEN_WIDTH = 340;

/**
 * The comparison is strict: a width of 339 gives the compact layout, 340 the normal one.
 */
export const layoutFor = (
  width: number,
  layouts: { normal: IntroductionLayout; compact: IntroductionLayout },
): IntroductionLayout => (width < COMPACT_SCREEN_WIDTH ? layouts.compact : layouts.normal);

export interface IntroductionViewProps {
  layout: IntroductionLayout;
  illustration: string;
  title: string;
  description: string;
  action: string;
  warning: string;
  onAction: () => void;
  /**
   * Marks the scroll view as it stands and the item with `.action` added: `noPincode` gives
   * `noPincode.action`.
   */
  testID: string;
}

/** A setting not in use yet: its illustration, what it does, the item that sets it up, a warning. */
export function IntroductionView(props: IntroductionViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { layout } = props;
  const { ItemSlot, FooterSlot } = MItemsList;
  return (
    <ScrollView
      style={theme.main}
      contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }]}
      testID={props.testID}
    >
      <View style={[styles.centre, { height: layout.blockHeight }]}>
        <Image
          source={{ uri: props.illustration }}
          style={{ width: layout.illustrationWidth, height: layout.illustrationHeight }}
          resizeMode="contain"
        />
      </View>
      <ThemedText
        theme="headline"
        aligh="center"
        fontSize={layout.titleSize}
        style={{ color: theme.main.color }}
      >
        {props.title}
      </ThemedText>
      <ThemedText
        theme="default-gray"
        aligh="center"
        fontSize={layout.textSize}
        style={styles.description}
      >
        {props.description}
      </ThemedText>
      <MItemsList>
        <ItemSlot onPress={props.onAction} style={styles.item} testID={`${props.testID}.action`}>
          <ThemedText theme="default-green" fontSize={layout.itemTextSize}>
            {props.action}
          </ThemedText>
        </ItemSlot>
        <FooterSlot>
          <ThemedText theme="light-gray" fontSize={layout.textSize}>
            {props.warning}
          </ThemedText>
        </FooterSlot>
      </MItemsList>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the height of the scroll view, which gives `space-evenly`
 * free room to share out; taller content keeps its own height and scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: "space-evenly", alignItems: "center" },
  centre: { alignItems: "center", justifyContent: "center" },
  description: { maxWidth: 330, paddingHorizontal: 10 },
  item: { justifyContent: "center" },
});
