/*
 * Renders the real composer together with the attachment sheet it opens, and drives both through
 * test ids, as a user would, or through the imperative handle, as the parent screen does. The
 * callbacks are mocks, so each test reads what the composer reports from their calls. The
 * in-memory platform supplies the file system and the picker for the document test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../../app/testing/renderScreen";
import { testServices } from "../../../app/testing/testServices";
import type { MemoryFileSystem } from "../../../platform/fs/memoryFileSystem";
import type { MemoryMediaPicker } from "../../../platform/picker/memoryMediaPicker";
import type { OsFlavour } from "../../../platform/os/osFlavour";
import { platform } from "../../../platform/registry";
import { FileTypeSelectSheet } from "./FileTypeSelectSheet";
import { ChatInput, type OChatInputHandle } from "./ChatInput";

/**
 * Shared by the tests of this file, so a spy set on one of its services has to be undone after the
 * test, which restoreAllMocks does.
 */
const services = testServices();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Draws the composer for one platform and returns the handle, the mocked callbacks and two helpers
 * for the field.
 */
function drawInput(os: OsFlavour = "android") {
  const handle = createRef<OChatInputHandle>();
  const props = {
    onTyping: vi.fn(),
    onSendMessages: vi.fn(),
    onSendFile: vi.fn(),
    onSendLocation: vi.fn(),
  };
  // The spread copies only the top level: the os is replaced, while fs and mediaPicker stay the
  // same objects that the document test prepares through the registry's platform.
  const { Providers } = screenProviders({ services: { platform: { ...platform, os } } });
  render(
    <>
      <ChatInput ref={handle} {...props} />
      <FileTypeSelectSheet />
    </>,
    { wrapper: Providers },
  );
  const field = () => screen.getByTestId("chat.input") as HTMLTextAreaElement;
  // Replaces the whole value in one change event, so one call counts as one change however long
  // the text is.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { handle, props, field, type };
}

describe("ChatInput", () => {
  it("limits a new message to 3,000 characters and an edit to 260", () => {
    const { handle, field } = drawInput();
    expect(field().maxLength).toBe(3000);
    // The handle sets state outside any event of the testing library, so act is needed to have the
    // new render in place before the next line reads the field.
    act(() => handle.current?.editMessage("old text"));
    expect(field().value).toBe("old text");
    expect(field().maxLength).toBe(260);
    act(() => handle.current?.reset());
    expect(field().value).toBe("");
    expect(field().maxLength).toBe(3000);
  });

  it("shows the paperclip and microphone while empty, Send for any character, blanks included", () => {
    const { type } = drawInput();
    expect(screen.getByTestId("chat.input.attach")).toBeTruthy();
    expect(screen.getByTestId("chat.input.microphone")).toBeTruthy();
    type(" ");
    expect(screen.queryByTestId("chat.input.attach")).toBeNull();
    expect(screen.queryByTestId("chat.input.microphone")).toBeNull();
    expect(screen.getByTestId("chat.input.send")).toBeTruthy();
  });

  it("reports the user's changes as typing, not those of the handle", () => {
    const { handle, props, type } = drawInput();
    type("h");
    type("");
    expect(props.onTyping).toHaveBeenCalledTimes(2);
    // Both handle methods write the state directly and bypass the field's change handler, so the
    // count stays at two.
    act(() => handle.current?.editMessage("text"));
    act(() => handle.current?.reset());
    expect(props.onTyping).toHaveBeenCalledTimes(2);
  });

  it("sends the trimmed text split into parts and empties the field", () => {
    const { props, field, type } = drawInput();
    // 60 words of nine letters and 59 spaces make 599 characters; the blanks around them are
    // trimmed before the split.
    const words = Array.from({ length: 60 }, () => "abcdefghi").join(" ");
    type(`\n  ${words}\t `);
    fireEvent.click(screen.getByTestId("chat.input.send"));
    expect(props.onSendMessages).toHaveBeenCalledOnce();
    // 26 words with their 25 spaces fill 259 characters, and another word would pass the limit of
    // 260. Two such parts leave eight words: 72 letters and 7 spaces, 79.
    expect(props.onSendMessages.mock.calls[0][0].map((part: string) => part.length)).toEqual([
      259, 259, 79,
    ]);
    expect(field().value).toBe("");
  });

  it("does nothing on Send with blanks only and keeps them", () => {
    const { props, field, type } = drawInput();
    type("  \n ");
    fireEvent.click(screen.getByTestId("chat.input.send"));
    expect(props.onSendMessages).not.toHaveBeenCalled();
    expect(field().value).toBe("  \n ");
  });

  it("sends an edit whole, as one part, and stays in edit mode until reset", () => {
    const { handle, props, field } = drawInput();
    // 399 characters, which as a new message would be split into two parts.
    const long = Array.from({ length: 40 }, () => "abcdefghi").join(" ");
    act(() => handle.current?.editMessage(long));
    fireEvent.click(screen.getByTestId("chat.input.send"));
    expect(props.onSendMessages).toHaveBeenCalledWith([long]);
    expect(field().value).toBe("");
    // The limit still being 260 shows that Send emptied the field without ending the edit.
    expect(field().maxLength).toBe(260);
  });

  it("empties the field when a change begins with an inserted picture", () => {
    const { props, field, type } = drawInput();
    type("hello");
    // U+FFFC is the object replacement character, which stands in the text where a picture was
    // inserted. The whole change is discarded, yet it still counts as typing.
    type(" \uFFFChello");
    expect(field().value).toBe("");
    expect(props.onTyping).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["ios", 1],
    ["android", 0],
  ] as const)("plays the outcome sound after Send on %s: %d", (os, plays) => {
    const play = vi.spyOn(services.SoundPlayer, "playSound").mockImplementation(() => undefined);
    const { type } = drawInput(os);
    type("hi");
    fireEvent.click(screen.getByTestId("chat.input.send"));
    expect(play).toHaveBeenCalledTimes(plays);
    if (plays)
      expect(play).toHaveBeenCalledWith("outcome-sound.mp3", { volume: 1, mixAudio: true });
  });
});

describe("ChatInput attachments", () => {
  it("offers the five attachment rows and does nothing on Cancel", async () => {
    const { props } = drawInput();
    fireEvent.click(screen.getByTestId("chat.input.attach"));
    // The pattern names the row keys, so it matches neither the sheet itself nor its Cancel
    // button.
    const rows = await screen.findAllByTestId(/^fileTypeSelect\.Select|^fileTypeSelect\.Location/);
    expect(rows.map((row) => row.textContent)).toEqual([
      "Take photo",
      "Take video",
      "Image/video",
      "File",
      "Location",
    ]);
    fireEvent.click(screen.getByTestId("fileTypeSelect.cancel"));
    // The sheet closes asynchronously, so the check for no file waits until it has gone.
    await vi.waitFor(() => expect(screen.queryByTestId("fileTypeSelect.cancel")).toBeNull());
    expect(props.onSendFile).not.toHaveBeenCalled();
  });

  it("hands a picked document over as a copy in the documents folder", async () => {
    const fs = platform.fs as MemoryFileSystem;
    // The content is eight bytes long, matching the size the picker reports.
    fs.files.set("blob:picked", new Blob(["%PDF-1.4"]));
    (platform.mediaPicker as MemoryMediaPicker).answerNext({
      uri: "blob:picked",
      name: "plan.pdf",
      size: 8,
    });
    const { props } = drawInput();
    fireEvent.click(screen.getByTestId("chat.input.attach"));
    fireEvent.click(await screen.findByTestId("fileTypeSelect.SelectFile"));
    await vi.waitFor(() => expect(props.onSendFile).toHaveBeenCalledOnce());
    // The picker's answer above gives no MIME type, so this one has to be added on the way to the
    // callback.
    expect(props.onSendFile.mock.calls[0][0]).toMatchObject({
      name: "plan.pdf",
      size: 8,
      mimeType: "application/pdf",
    });
    // The picked original must be gone once the file has been handed over.
    expect(fs.files.has("blob:picked")).toBe(false);
  });
});
