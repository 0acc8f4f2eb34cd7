/*
 * Exercises the openable alert and the modal window through rendered output. The alert tests open
 * a small question dialog through the static method, press one of its texts and await the promise.
 * The modal tests look at the backdrop and the content under different props.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppModal } from "./AppModal";
import { makeOpenableAlert, type OpenableAlertControls } from "./makeOpenableAlert";

// Restoring the mocks brings back the real `console.warn`, so a warning silenced in one test is
// not hidden in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A minimal dialog with one text for each way to answer: submit with data, submit without data,
 * and cancel.
 */
function Question({
  question,
  onSubmit,
  onCancel,
}: { question: string } & OpenableAlertControls<string>) {
  return (
    <>
      <Text testID="question">{question}</Text>
      <Text testID="yes" onPress={() => onSubmit("yes")}>
        Yes
      </Text>
      <Text testID="empty" onPress={() => onSubmit()}>
        Empty
      </Text>
      <Text testID="no" onPress={onCancel}>
        No
      </Text>
    </>
  );
}

describe("makeOpenableAlert", () => {
  it("answers cancel at once and warns while no host is mounted", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Each test makes its own host class. Its closure starts with no mounted host, whatever the
    // other tests have rendered.
    const Alert = makeOpenableAlert(Question);
    await expect(Alert.open({ question: "?" })).resolves.toEqual({ reason: "cancel" });
    // The dialog sets no `displayName`, so the message falls back to the function's name.
    expect(warn).toHaveBeenCalledWith("Alert Question is not mounted");
  });

  // `toEqual` ignores undefined properties, so the "empty" row proves the submit reason, not that
  // a `data` key exists.
  it.each([
    ["yes", { reason: "submit", data: "yes" }],
    ["empty", { reason: "submit", data: undefined }],
    ["no", { reason: "cancel" }],
  ])("hides the dialog and answers the press on %s", async (button, answer) => {
    const Alert = makeOpenableAlert(Question);
    render(<Alert />);
    // The promise is only stored inside `act` and awaited after the press, because it stays
    // pending until the dialog answers.
    let opening!: ReturnType<typeof Alert.open>;
    act(() => {
      opening = Alert.open({ question: "Delete?" });
    });
    expect(screen.getByTestId("question").textContent).toBe("Delete?");
    act(() => fireEvent.click(screen.getByTestId(button)));
    await expect(opening).resolves.toEqual(answer);
    expect(screen.queryByTestId("question")).toBeNull();
  });

  it("a second opening cancels the first and takes the answer", async () => {
    const Alert = makeOpenableAlert(Question);
    render(<Alert />);
    let first!: ReturnType<typeof Alert.open>;
    let second!: ReturnType<typeof Alert.open>;
    act(() => {
      first = Alert.open({ question: "first" });
    });
    act(() => {
      second = Alert.open({ question: "second" });
    });
    // This one was settled by the second call to `open`, before any press; if it were not, the
    // await would run into the test's timeout.
    await expect(first).resolves.toEqual({ reason: "cancel" });
    expect(screen.getByTestId("question").textContent).toBe("second");
    act(() => fireEvent.click(screen.getByTestId("yes")));
    await expect(second).resolves.toEqual({ reason: "submit", data: "yes" });
  });

  it("cancels the opening when the host unmounts", async () => {
    const Alert = makeOpenableAlert(Question);
    const { unmount } = render(<Alert />);
    let opening!: ReturnType<typeof Alert.open>;
    act(() => {
      opening = Alert.open({ question: "?" });
    });
    // No button is pressed here: the host's unmounting alone has to settle the promise.
    unmount();
    await expect(opening).resolves.toEqual({ reason: "cancel" });
  });
});

describe("AppModal", () => {
  it("calls onRequestClose on a backdrop tap and shows its content while visible", () => {
    const onRequestClose = vi.fn();
    render(
      <AppModal visible onRequestClose={onRequestClose}>
        <Text>Card</Text>
      </AppModal>,
    );
    expect(screen.getByText("Card")).toBeTruthy();
    // The modal does not hide itself on the tap. It calls the handler once and leaves `visible` to
    // its owner.
    fireEvent.click(screen.getByTestId("modal.backdrop"));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it("without its backdrop draws no dimmed layer and keeps the content", () => {
    render(
      <AppModal visible backdrop={false} onRequestClose={() => {}}>
        <Text>Card</Text>
      </AppModal>,
    );
    // The content is drawn outside the backdrop's condition, so dropping the layer leaves the card
    // in place.
    expect(screen.queryByTestId("modal.backdrop")).toBeNull();
    expect(screen.getByText("Card")).toBeTruthy();
  });

  it("without onRequestClose a backdrop tap changes nothing", () => {
    render(
      <AppModal visible blurBackdrop animationType="fade">
        <Text>Card</Text>
      </AppModal>,
    );
    // With no handler the tap has nothing to call and `visible` stays true, so both the card and
    // the blur layer remain.
    fireEvent.click(screen.getByTestId("modal.backdrop"));
    expect(screen.getByText("Card")).toBeTruthy();
    expect(screen.getByTestId("modal.blur")).toBeTruthy();
  });
});
