/*
 * Draws a card for one link once the information about its page has arrived, and nothing until
 * then. An effect asks the preview service about the link and stores the answer together with the
 * link it belongs to. The render uses that answer only while its link is still the current prop.
 * Picture addresses pass through `previewPicture`, which gives a relay URL or nothing, so a
 * picture without a web address is left out and the rest of the card still shows.
 */
import { memo, useEffect, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import type { LinkInfo } from "../../../services/linkPreview/LinkPreviewService";
import type { ThemeColorSet } from "../../../ui";
import { AutoHeightImageView } from "../attachments/AutoHeightImageView";
import { previewPicture } from "./previewPicture";

export interface LinkPreviewCardProps {
  /** Where the message's first link leads (see `firstLinkTarget`). */
  link: string;
  theme: ThemeColorSet;
}

/**
 * Info of another media type draws no card, even when it was fetched successfully.
 */
const CARD_MEDIA_TYPES = new Set(["image", "article"]);

function PreviewPicture({ address, testID }: { address: string; testID: string }) {
  return (
    <AutoHeightImageView source={{ uri: address }} style={styles.picture} testID={testID}>
      <Image source={{ uri: address }} style={styles.fill} resizeMode="cover" />
    </AutoHeightImageView>
  );
}

/** The preview of a message's first link: site, title, picture and description of its page. */
export const LinkPreviewCard = memo(function LinkPreviewCard({
  link,
  theme,
}: LinkPreviewCardProps) {
  const { LinkPreviewService } = useApp();
  // The link is kept beside its info so that a render can tell whose info it holds.
  const [kept, setKept] = useState<{ link: string; info: LinkInfo }>();

  useEffect(() => {
    let current = true;
    LinkPreviewService.getURLInfo(link).then(
      (info) => {
        // The cleanup clears `current` when the link changes or the card unmounts, so a slow
        // answer for an earlier link cannot overwrite a newer one.
        if (current) setKept({ link, info });
      },
      (error: unknown) =>
        console.warn("[updateLinkPreview]", {
          reason: error instanceof Error ? error.message : "unknown",
        }),
    );
    return () => {
      current = false;
    };
  }, [link, LinkPreviewService]);

  // When the prop goes from link A to link B, the next render still holds A's info, because
  // effects run after the render. This comparison hides it without a state reset.
  const info = kept && kept.link === link ? kept.info : undefined;
  if (!info || !CARD_MEDIA_TYPES.has(info.mediaType)) return null;
  // Only info with a `title` key describes a page; for other info the site name, title and
  // description fall away.
  const page = "title" in info ? info : undefined;
  const mediaPicture = info.mediaType === "image" ? previewPicture(info.url) : undefined;
  // A page without pictures gives undefined here, which `previewPicture` passes on as no picture.
  const pagePicture = previewPicture(page?.images[0]);
  return (
    <View style={styles.card} testID="message.linkPreview">
      <View style={[styles.column, { borderLeftColor: theme.linkDescription.borderLeftColor }]}>
        {page?.siteName ? (
          <Text numberOfLines={2} style={[styles.siteName, theme.siteName]}>
            {page.siteName}
          </Text>
        ) : null}
        {page?.title ? (
          <Text numberOfLines={2} style={[styles.title, theme.linkTitle]}>
            {page.title}
          </Text>
        ) : null}
        {mediaPicture ? (
          <PreviewPicture address={mediaPicture} testID="message.linkPreview.media" />
        ) : null}
        {pagePicture ? (
          <PreviewPicture address={pagePicture} testID="message.linkPreview.image" />
        ) : null}
        {page?.description ? (
          <Text
            numberOfLines={4}
            style={[styles.description, { color: theme.linkDescription.color }]}
          >
            {page.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingLeft: 8, paddingTop: 8, paddingRight: 10, paddingBottom: 9 },
  column: { borderLeftWidth: 2, paddingLeft: 6 },
  siteName: { fontSize: 20, marginBottom: 6 },
  title: { fontSize: 16, marginBottom: 3 },
  description: { fontSize: 15, marginTop: 3 },
  picture: { width: "100%", maxHeight: 300 },
  fill: { flex: 1 },
});
