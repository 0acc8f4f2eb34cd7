import type { useApp } from "../../app/AppProvider";
import { sleep } from "../../services/core/sleep";
import type { JoinStepEnvironment } from "./runJoinStep";

/** What the code and nickname screens share of a join step's environment. */
export function joinFailureEnvironment({
  ToastService,
  NavigationService,
}: Pick<ReturnType<typeof useApp>, "ToastService" | "NavigationService">): Pick<
  JoinStepEnvironment,
  "showFailure" | "popToTop" | "sleep"
> {
  return {
    showFailure: (error) => ToastService.showJoinByInviteCodeFailure(error),
    popToTop: () => NavigationService.popToTop(),
    sleep: (ms) => sleep(ms),
  };
}
