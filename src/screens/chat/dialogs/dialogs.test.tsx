/*
 * Drives the two chat dialogs through their test ids and checks the answer that each request's
 * promise settles with. The delete popup is opened through a call on the component itself, so it
 * has to be rendered first; its tests run on real timers, because they wait for an element to
 * appear. The report dialog is opened through a ref handle under fake timers, which lets its
 * delayed answer be checked to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OpenableAlertResult } from "../../../ui";
import { DeleteMessagePopup } from "./DeleteMessagePopup";
import {
  REPORT_ANSWER_DELAY_MS,
  ReportReasonDialog,
  type ReportReasonDialogHandle,
} from "./ReportReasonDialog";

// Unmounting comes before the return to real timers, so the report dialog clears its pending
// timeouts on the same fake clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("DeleteMessagePopup", () => {
  async function openPopup(onlyLocally: boolean) {
    let answer: Promise<OpenableAlertResult<{ forEveryone: boolean }>> | undefined;
    // The promise is carried out through a variable: awaiting it inside act would wait for a press
    // that has not come yet.
    act(() => {
      answer = DeleteMessagePopup.open({ onlyLocally });
    });
    await screen.findByTestId("deleteMessage.confirm");
    // Wrapped: an async function handing back a promise would wait for the answer itself.
    return { answer: answer! };
  }

  it("deletes for everyone when the box is ticked, and starts unticked at every opening", async () => {
    render(<DeleteMessagePopup />);
    const { answer: first } = await openPopup(false);
    expect(screen.getByText("Delete message")).toBeTruthy();
    expect(screen.getByText("Are you sure? This action is inrevervable.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("deleteMessage.forEveryone"));
    fireEvent.click(screen.getByTestId("deleteMessage.confirm"));
    await expect(first).resolves.toEqual({ reason: "submit", data: { forEveryone: true } });

    // The same mounted popup is opened again, so a tick kept from the first round would show here
    // as forEveryone true.
    const { answer: second } = await openPopup(false);
    fireEvent.click(screen.getByTestId("deleteMessage.confirm"));
    await expect(second).resolves.toEqual({ reason: "submit", data: { forEveryone: false } });
  });

  it("offers no box when only a local deletion is allowed", async () => {
    render(<DeleteMessagePopup />);
    const { answer } = await openPopup(true);
    expect(screen.queryByTestId("deleteMessage.forEveryone")).toBeNull();
    fireEvent.click(screen.getByTestId("deleteMessage.confirm"));
    // Without the box the answer still carries forEveryone, as false, so the caller reads one
    // shape in both modes.
    await expect(answer).resolves.toEqual({ reason: "submit", data: { forEveryone: false } });
  });

  it.each(["deleteMessage.cancel", "deleteMessage.backdrop"])("cancels on %s", async (testID) => {
    render(<DeleteMessagePopup />);
    const { answer } = await openPopup(false);
    fireEvent.click(screen.getByTestId(testID));
    await expect(answer).resolves.toEqual({ reason: "cancel" });
  });
});

describe("ReportReasonDialog", () => {
  // Fake timers are switched on before the render, so the dialog's timeout is made on the fake
  // clock. A request hands back a spy instead of the promise, since a test must be able to see
  // that no answer has come yet.
  function drawDialog() {
    vi.useFakeTimers();
    const handle = createRef<ReportReasonDialogHandle>();
    render(<ReportReasonDialog ref={handle} />);
    const request = () => {
      let answer: Promise<string> | undefined;
      act(() => {
        answer = handle.current?.requestReportReason();
      });
      const settled = vi.fn();
      void answer?.then(settled);
      return settled;
    };
    return { request };
  }

  it("lists the reasons in order and answers the chosen key 150 ms after hiding", async () => {
    const { request } = drawDialog();
    const settled = request();
    expect(screen.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "Hate speech",
      "Violence or threats",
      "Harassment or bullying",
      "Selling or making drugs",
      "Violation of intellectual property rights",
      "Self-harm, harmful or dangerous actions",
      "Spam or unwanted ads",
      "Other unacceptable actions",
    ]);
    fireEvent.click(screen.getByTestId("reportReason.spam"));
    // A second press before the answer finds no waiting request.
    fireEvent.click(screen.getByTestId("reportReason.drugs"));
    // Stops at 149 ms, one short of the delay, and then moves 1 ms on, so both sides of the limit
    // are checked.
    await act(() => vi.advanceTimersByTimeAsync(REPORT_ANSWER_DELAY_MS - 1));
    expect(settled).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(settled.mock.calls).toEqual([["spam"]]);
  });

  it("answers cancel for a press outside the rows", async () => {
    const { request } = drawDialog();
    const settled = request();
    fireEvent.click(screen.getByTestId("reportReason.backdrop"));
    await act(() => vi.advanceTimersByTimeAsync(REPORT_ANSWER_DELAY_MS));
    expect(settled).toHaveBeenCalledWith("cancel");
  });

  it("answers cancel to a request that a new one replaces", async () => {
    const { request } = drawDialog();
    const first = request();
    const second = request();
    // Moving by 0 ms fires no answer timer and just lets promise callbacks run, which shows that
    // the replaced request is answered without the delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(first).toHaveBeenCalledWith("cancel");
    fireEvent.click(screen.getByTestId("reportReason.other"));
    await act(() => vi.advanceTimersByTimeAsync(REPORT_ANSWER_DELAY_MS));
    expect(second).toHaveBeenCalledWith("other");
  });
});
