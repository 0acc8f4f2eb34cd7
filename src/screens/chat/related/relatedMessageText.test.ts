/*
 * Checks the bar's two text functions on plain message objects, with no rendering: which of place,
 * file or text wins as description, and how the relation changes the title.
 */
import { describe, expect, it } from "vitest";
import {
  relatedMessageDescription,
  relatedMessageTitle,
  type RelatedMessage,
} from "./relatedMessageText";

/**
 * `%20` is an escaped space, so titles ending in "Boris B" show that the name is unescaped on its
 * way into the bar.
 */
const sender = { name: "Boris%20B" };

describe("the related message bar's texts", () => {
  // A place wins only when the text is blank or "no_message"; with "here" as text the same
  // geoPoint is passed over and the comment shows.
  it.each<[string, RelatedMessage, string]>([
    ["a text, unescaped", { text: "see%20you", sender }, "see you"],
    ["a place without comment", { text: " ", geoPoint: { latitude: 1, longitude: 2 } }, "Location"],
    ["a place from the server without comment", { text: "no_message", geoPoint: {} }, "Location"],
    ["a place with a comment", { text: "here", geoPoint: {} }, "here"],
    [
      "a file",
      { text: " ", attachment: { type: "application", extension: "PDF" } },
      "application - PDF",
    ],
  ])("describes %s", (_, message, description) => {
    expect(relatedMessageDescription(message)).toBe(description);
  });

  it("names the quoted sender for a reply and the sender alone for an edit", () => {
    expect(relatedMessageTitle({ text: "", sender }, "reply")).toBe("Reply to Boris B");
    expect(relatedMessageTitle({ text: "", sender }, "edit")).toBe("Boris B");
  });
});
