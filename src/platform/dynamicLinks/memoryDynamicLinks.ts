/*
 * In-memory short links and launch link: each build is recorded and numbered, and the launch link
 * is handed out once.
 */
import { DynamicLinkError, type DynamicLinks, type ShortLinkParams } from "./DynamicLinks";

export class MemoryDynamicLinks implements DynamicLinks {
  readonly built: ShortLinkParams[] = [];
  launchLink: string | null = null;
  private failure: DynamicLinkError | undefined;

  failNext(kind: DynamicLinkError["kind"] = "network"): void {
    this.failure = new DynamicLinkError(kind);
  }

  async buildShortLink(params: ShortLinkParams): Promise<string> {
    const failure = this.failure;
    // Cleared before the throw, so one `failNext` spoils a single build and the next succeeds.
    this.failure = undefined;
    if (failure) throw failure;
    this.built.push(params);
    return `${params.domain}/l/${this.built.length}`;
  }

  takeLaunchLink(): string | null {
    const taken = this.launchLink;
    this.launchLink = null;
    return taken;
  }
}
