/*
 * Stands in for the device's location services in memory, with answers set by the caller.
 * `current` logs its request and either settles at once from `answer` or is held until
 * `answerPending`; both ways end in `settle`. Watchers are separate: they hear only what `report`
 * passes on.
 */
import {
  PositionError,
  type Coordinates,
  type DevicePosition,
  type PositionErrorCode,
  type PositionRequest,
} from "./DevicePosition";

type Answer = Coordinates | PositionErrorCode;

interface PendingRequest {
  resolve(position: Coordinates): void;
  reject(error: PositionError): void;
}

export class MemoryDevicePosition implements DevicePosition {
  /** What `current` answers; "pending" holds every request until `answerPending`. */
  answer: Answer | "pending" = "POSITION_UNAVAILABLE";
  readonly requests: PositionRequest[] = [];
  private pending: PendingRequest[] = [];
  private readonly listeners = new Set<(position: Coordinates) => void>();

  current(request: PositionRequest): Promise<Coordinates> {
    this.requests.push(request);
    // Read at call time, so a later change of `answer` does not touch a request already held.
    const answer = this.answer;
    return new Promise((resolve, reject) => {
      if (answer === "pending") this.pending.push({ resolve, reject });
      else settle({ resolve, reject }, answer);
    });
  }

  watch(listener: (position: Coordinates) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get watching(): number {
    return this.listeners.size;
  }

  /** Answers every held request. */
  answerPending(answer: Answer): void {
    const held = this.pending;
    this.pending = [];
    for (const request of held) settle(request, answer);
  }

  /** Simulates a new fix for the watchers. */
  report(position: Coordinates): void {
    // The copy lets a listener add or remove listeners during the round; one added now first hears
    // the next report.
    for (const listener of [...this.listeners]) listener(position);
  }
}

function settle(request: PendingRequest, answer: Answer): void {
  if (typeof answer === "string") request.reject(new PositionError(answer));
  else request.resolve(answer);
}
