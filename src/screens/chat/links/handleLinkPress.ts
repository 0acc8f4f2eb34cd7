import type { OpenableAlertResult } from "../../../ui";
import type { ExternalLinkChoice } from "./ExternalLinkPopup";
import { linkTarget } from "./linkTarget";

export interface LinkPressEnvironment {
  settings: { linkingNeverAskAgain: boolean; neverAskAgain(kind: string): void };
  openURL(url: string): void;
  /** Asks whether to leave for `origin`. */
  confirm(origin: string): Promise<OpenableAlertResult<ExternalLinkChoice>>;
}

/**
 * Opens a pressed link, after the user confirmed its origin unless they chose never to be
 * asked again. A link that does not parse as an address opens nothing.
 */
export async function handleLinkPress(link: string, env: LinkPressEnvironment): Promise<void> {
  const target = linkTarget(link);
  if (target === undefined) return;
  if (env.settings.linkingNeverAskAgain) {
    env.openURL(target);
    return;
  }
  const answer = await env.confirm(new URL(target).origin);
  if (answer.reason === "cancel") return;
  if (answer.data?.neverAskAgain) env.settings.neverAskAgain("linking");
  env.openURL(target);
}
