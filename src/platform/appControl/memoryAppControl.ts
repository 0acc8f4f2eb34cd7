/*
 * Records exit and restart calls in fields instead of ending or reloading anything.
 */
import type { AppControl } from "./AppControl";

export class MemoryAppControl implements AppControl {
  exited = false;
  restarts = 0;

  constructor(readonly version = "1.0.0") {}

  exit(): void {
    this.exited = true;
  }

  restart(): void {
    this.restarts += 1;
  }
}
