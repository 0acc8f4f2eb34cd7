import { useRef, useState } from "react";
import { useApp } from "../../app/AppProvider";
import { hasErrorCode } from "../../services/errors/hasErrorCode";
import { loggableCode } from "../../services/errors/loggableCode";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { useSubmitButton } from "./useSubmitButton";

export interface SubmitFlow {
  /** Whether there is a change to send and nothing is being sent. */
  canSubmit: boolean;
  submit(): Promise<void>;
  /** Logged with the failure's code when `submit` fails. */
  failureLog: string;
}

/**
 * A form sent from the check button of the header: one sending at a time, however fast the
 * presses come; success closes the screen; a failure is logged and told, and the form stays as
 * typed. A screen that is closing meanwhile is neither closed again nor redrawn.
 */
export function useSubmitFlow(
  navigation: ScreenProps["navigation"],
  { canSubmit, submit, failureLog }: SubmitFlow,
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
          console.warn(failureLog, { code: loggableCode(error) });
          if (hasErrorCode(error, "NETWORK_CONNECTION_ERROR"))
            ToastService.showChatRenameFailure(error);
          else ToastService.showUnknownError();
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
