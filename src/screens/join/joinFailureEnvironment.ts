import { sleep } from "../../services/core/sleep";
import { NavigationService } from "../../services/navigation/NavigationService";
import { ToastService } from "../../services/toasts/ToastService";
import type { JoinStepEnvironment } from "./runJoinStep";

/** What the code and nickname screens share of a join step's environment. */
export const joinFailureEnvironment: Pick<
  JoinStepEnvironment,
  "showFailure" | "popToTop" | "sleep"
> = {
  showFailure: (error) => ToastService.showJoinByInviteCodeFailure(error),
  popToTop: () => NavigationService.popToTop(),
  sleep: (ms) => sleep(ms),
};
