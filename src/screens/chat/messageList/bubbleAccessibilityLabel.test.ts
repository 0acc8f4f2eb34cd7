/*
 * Checks the spoken label of a bubble by its exact text. Each case lays a few changed facts over
 * one base message from Anna, so a row names only what differs, and the expected string fixes both
 * the parts read and their order.
 */
import { describe, expect, it } from "vitest";
import type { ChatFile } from "../../../stores/files/ChatFile";
import { bubbleAccessibilityLabel, type BubbleFacts } from "./bubbleAccessibilityLabel";

/**
 * Built from local date parts, and the label formats in local time too, so 12:30 holds in whatever
 * zone the tests run.
 */
const AT_HALF_PAST_NOON = new Date(2024, 0, 1, 12, 30).getTime();
const file = (kind: Partial<ChatFile>) =>
  ({ isImage: false, isVideo: false, isVoiceRecording: false, name: "", ...kind }) as ChatFile;
const sent: BubbleFacts = {
  sender: "Anna",
  attachment: undefined,
  hasLocation: false,
  text: undefined,
  edited: false,
  createdAt: AT_HALF_PAST_NOON,
  pending: false,
};

describe("bubbleAccessibilityLabel", () => {
  it.each<[string, Partial<BubbleFacts>, string]>([
    ["an incoming text", { text: "Hello" }, "Anna, Hello, 12:30"],
    ["an own text", { sender: undefined, text: "Hi" }, "You, Hi, 12:30"],
    ["an unknown sender", { sender: "", text: "Hi" }, "Hi, 12:30"],
    ["a file by its name", { attachment: file({ name: "plan.pdf" }) }, "Anna, plan.pdf, 12:30"],
    ["a picture by its kind", { attachment: file({ isImage: true }) }, "Anna, Image, 12:30"],
    [
      "a voice message",
      { attachment: file({ isVoiceRecording: true }) },
      "Anna, Voice message, 12:30",
    ],
    [
      "a location with a comment",
      { hasLocation: true, text: "Here" },
      "Anna, Location, Here, 12:30",
    ],
    ["an edited text", { text: "Fixed", edited: true }, "Anna, Fixed, edited, 12:30"],
    [
      "a message not yet sent, with no time",
      { sender: undefined, text: "Hi", pending: true },
      "You, Hi",
    ],
  ])("reads %s", (_case, facts, label) => {
    // The later spread wins even with an undefined value: `sender: undefined` replaces "Anna" and
    // reads as "You", while an empty sender is dropped from the label.
    expect(bubbleAccessibilityLabel({ ...sent, ...facts })).toBe(label);
  });
});
