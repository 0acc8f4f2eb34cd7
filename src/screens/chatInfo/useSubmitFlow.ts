import { useRef, useState } from "react";
import { useApp } from "../../app/AppProvider";
import { hasErrorCode } from "../../services/errors/hasErrorCode";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { useSubmitButton } from "./useSubmitButton";

export interface SubmitFlow {
  /** Whether there is a change to send and nothing is being sent. */
  canSubmit: boolean;
  submit(): Promise<void>;
  /**
   * What a refusal other than a lost connection does: the form stays with what was typed, or the
   * screen goes back as there is nothing left to try.
   */
  whenRefused: "stay" | "goBack";
}

/**
 * A form sent from the check button of the header: one sending at a time, however fast the
 * presses come; success closes the screen. A lost connection is told and the form stays as typed,
 * to try again; any other failure is only logged, and `whenRefused` decides whether the screen
 * stays. A screen that is closing meanwhile is neither closed again nor redrawn.
 */
export function useSubmitFlow(
  navigation: ScreenProps["navigation"],
  { canSubmit, submit, whenRefused }: SubmitFlow,
): { allowSubmit: boolean; onSubmit: () => void } {
  const { ToastService } = useApp();
  const isAlive = useIsAlive();
  const [pending, setPending] = useState(false);
  // Presses may come faster than a redraw: the guard must not wait for one.
  const sending = useRef(false);
  const allowSubmit = canSubmit && !pending;

  const onSubmit = () => {
    if (!allowSubmit || sending.current) return;
    sending.current = true;
    setPending(true);
    submit()
      .then(
        () => {
          if (isAlive()) navigation.goBack();
        },
        (error: unknown) => {
          // Tells of a lost connection only; any other code is a developer warning.
          ToastService.showChatRenameFailure(error);
          const refused = !hasErrorCode(error, "NETWORK_CONNECTION_ERROR");
          if (refused && whenRefused === "goBack" && isAlive()) navigation.goBack();
        },
      )
      .finally(() => {
        sending.current = false;
        if (isAlive()) setPending(false);
      });
  };
  useSubmitButton(navigation, allowSubmit, onSubmit);
  return { allowSubmit, onSubmit };
}
