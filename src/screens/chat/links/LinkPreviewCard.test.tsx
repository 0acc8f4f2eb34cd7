/*
 * Renders the link preview card with a stubbed preview service and checks, for several kinds of
 * page, whether a card appears, with which words and with which pictures. drawCard does the
 * rendering and gathers what was drawn, and the table holds the expected results.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppProvider } from "../../../app/AppProvider";
import { testServices } from "../../../app/testing/testServices";
import { appSettings } from "../../../services/config/appSettings";
import type { LinkInfo } from "../../../services/linkPreview/LinkPreviewService";
import { darkTheme } from "../../../ui";
import { LinkPreviewCard } from "./LinkPreviewCard";

afterEach(cleanup);

const relayed = (address: string) =>
  `${appSettings.linkPreviewImageUrl}?url=${encodeURIComponent(address)}`;

/**
 * The "article" and "website" rows differ in mediaType alone, so that field decides whether this
 * page gets a card.
 */
const page = (mediaType: string): LinkInfo => ({
  url: "https://news.example.com/story",
  mediaType,
  images: ["https://news.example.com/cover.png"],
  title: "Harbour opens",
  siteName: "Local News",
  description: "The new harbour opened today.",
});

/** The card drawn for a message linking to a page that answers `info`. */
async function drawCard(info: LinkInfo) {
  const services = testServices();
  // Answers with the same info whatever link is asked for.
  const LinkPreviewService = { getURLInfo: async () => info };
  render(
    <AppProvider app={{ ...services, LinkPreviewService } as never}>
      <LinkPreviewCard link="https://news.example.com/story" theme={darkTheme} />
    </AppProvider>,
  );
  // The answer arrives and is drawn.
  await act(async () => {});
  // A query rather than a get, since null is an expected result here.
  const card = screen.queryByTestId("message.linkPreview");
  // Without a card the optional call gives undefined, and the fallback turns that into an empty
  // list.
  const pictures = (testID: string) =>
    [...(card?.querySelectorAll(`[data-testid="${testID}"] img`) ?? [])].map((image) =>
      image.getAttribute("src"),
    );
  return {
    card,
    text: card?.textContent ?? null,
    media: pictures("message.linkPreview.media"),
    image: pictures("message.linkPreview.image"),
  };
}

describe("LinkPreviewCard", () => {
  // The last three columns are the text, the large media pictures and the article pictures. An
  // empty text means a card without words, while null means no card.
  it.each<[string, LinkInfo, string | null, string[], string[]]>([
    [
      "an article: its texts and its page's picture",
      page("article"),
      "Local NewsHarbour opensThe new harbour opened today.",
      [],
      [relayed("https://news.example.com/cover.png")],
    ],
    [
      "a direct picture: that picture alone",
      { url: "https://news.example.com/photo.png", mediaType: "image" },
      "",
      [relayed("https://news.example.com/photo.png")],
      [],
    ],
    [
      "a video: no card",
      { url: "https://news.example.com/clip.mp4", mediaType: "video" },
      null,
      [],
      [],
    ],
    ["a page of another kind: no card", page("website"), null, [], []],
  ])("%s", async (_, info, text, media, image) => {
    const drawn = await drawCard(info);
    expect({ text: drawn.text, media: drawn.media, image: drawn.image }).toEqual({
      text,
      media,
      image,
    });
  });
});
