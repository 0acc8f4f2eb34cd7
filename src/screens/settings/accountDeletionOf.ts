import type { useApp } from "../../app/AppProvider";
import type { AuthStore } from "../../crypto/AuthStore";
import { AccountDeletion } from "./AccountDeletion";

type DeletionServices = Pick<
  ReturnType<typeof useApp>,
  "APIClient" | "APIService" | "AlertService"
>;

// One deletion per run of the app, whichever settings screen started it.
const deletions = new WeakMap<object, AccountDeletion>();

/** The app's account deletion, made at the first use. */
export function accountDeletionOf(
  { APIClient, APIService, AlertService }: DeletionServices,
  authStore: Pick<AuthStore, "serverID">,
): AccountDeletion {
  let deletion = deletions.get(APIService);
  if (!deletion) {
    deletion = new AccountDeletion({
      leaveAll: () => APIClient.chat.leaveAll(authStore.serverID ?? ""),
      reset: () => APIService.reset(),
      networkErrorAlert: (actions) => AlertService.deleteAccountNetworkErrorAlert(actions),
    });
    deletions.set(APIService, deletion);
  }
  return deletion;
}
