import type { AppInstance } from "./AppInstance";

/** One page of a profile; `heldElsewhere` says whether another page runs the app. */
export class MemoryAppInstance implements AppInstance {
  heldElsewhere = false;
  readonly handedOver: string[] = [];
  private readonly handlers = new Set<(url: string) => void>();

  constructor(readonly openedAddress = "http://localhost/") {}

  async claim(): Promise<boolean> {
    return !this.heldElsewhere;
  }

  handOver(): void {
    this.handedOver.push(this.openedAddress);
  }

  onHandedOver(handler: (url: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Another page hands `url` over to this one. */
  receive(url: string): void {
    for (const handler of [...this.handlers]) handler(url);
  }
}
