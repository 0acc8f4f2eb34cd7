import { memo } from "react";
import { Image, StyleSheet } from "react-native";
import { constants } from "../../../ui";
import { useLocalFileAddress } from "../../../ui/image/useLocalFileAddress";
import { AutoHeightImageView } from "./AutoHeightImageView";

export interface LocalPictureProps {
  /** "file://" and the local path. */
  source: { uri: string };
  testID?: string;
}

/**
 * A picture across the whole bubble, at its proportions within the bubble's width and 350 high;
 * a smaller one is stretched to the width and cropped.
 */
export const MessageImage = memo(function MessageImage({ source, testID }: LocalPictureProps) {
  const address = useLocalFileAddress(source.uri);
  return (
    <AutoHeightImageView
      source={address === undefined ? undefined : { uri: address }}
      style={styles.frame}
      testID={testID}
    >
      <Image
        source={address === undefined ? undefined : { uri: address }}
        style={styles.picture}
        testID={testID && `${testID}.picture`}
      />
    </AutoHeightImageView>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: constants.MESSAGE_MAX_WIDTH,
    maxHeight: constants.MESSAGE_MAX_HEIGHT,
    left: -13,
    paddingHorizontal: 8,
  },
  picture: { flex: 1, borderRadius: 6 },
});
