/*
 * Stands in for the WebRTC stack without any network or audio: streams and connections are plain
 * objects that keep what they were given. `MemoryWebRTC` lists each object it hands out, so a test
 * can pick up a connection, report events on it and read back descriptions and candidates.
 * Failures are armed beforehand and used up by the call they hit.
 */
import type {
  IceCandidate,
  LocalMediaStream,
  MediaConstraints,
  PeerConnection,
  PeerConnectionEvents,
  PeerConstraints,
  SessionConstraints,
  SessionDescription,
  WebRTC,
} from "./WebRTC";

export class MemoryMediaStream implements LocalMediaStream {
  stopped = false;

  constructor(readonly constraints: MediaConstraints) {}

  stop(): void {
    this.stopped = true;
  }
}

type Operation =
  | "createOffer"
  | "createAnswer"
  | "setLocalDescription"
  | "setRemoteDescription"
  | "addIceCandidate";

/**
 * The `never` parameter lets handlers of different value types share one record; the signatures of
 * `on` and `emit` keep event and value paired.
 */
type Handlers = { [K in keyof PeerConnectionEvents]?: Set<(value: never) => void> };

/** A peer connection that records what it is given; a test reports its events. */
export class MemoryPeerConnection implements PeerConnection {
  localDescription: SessionDescription | null = null;
  remoteDescription: SessionDescription | null = null;
  readonly addedCandidates: IceCandidate[] = [];
  readonly streams: LocalMediaStream[] = [];
  readonly sessionConstraints: SessionConstraints[] = [];
  closed = false;
  /** Operations that fail at their next call. */
  readonly failing = new Set<Operation>();
  private readonly handlers: Handlers = {};

  constructor(
    readonly constraints: PeerConstraints,
    private readonly serial: number,
  ) {}

  get hasRemoteDescription(): boolean {
    return this.remoteDescription !== null;
  }

  /** The number of handlers attached now. */
  get handlerCount(): number {
    // Handlers stay attached after `close`, so a count above zero shows that a user of the
    // connection has not detached.
    return Object.values(this.handlers).reduce((count, set) => count + set.size, 0);
  }

  on<K extends keyof PeerConnectionEvents>(
    event: K,
    handler: (value: PeerConnectionEvents[K]) => void,
  ): () => void {
    const set = (this.handlers[event] ??= new Set());
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Reports an event, as the stack would. */
  emit<K extends keyof PeerConnectionEvents>(event: K, value: PeerConnectionEvents[K]): void {
    // Loops over a copy, so handlers added during the round wait for the next event, while one
    // removed during it is still called.
    for (const handler of [...(this.handlers[event] ?? [])]) handler(value as never);
  }

  addStream(stream: LocalMediaStream): void {
    this.streams.push(stream);
  }

  async createOffer(constraints: SessionConstraints): Promise<SessionDescription> {
    // Runs before anything is recorded, so a failed call leaves no trace; in an async method the
    // throw reaches the caller as a rejection.
    this.attempt("createOffer");
    this.sessionConstraints.push(constraints);
    return { type: "offer", sdp: `offer-${this.serial}` };
  }

  async createAnswer(constraints: SessionConstraints): Promise<SessionDescription> {
    this.attempt("createAnswer");
    this.sessionConstraints.push(constraints);
    return { type: "answer", sdp: `answer-${this.serial}` };
  }

  async setLocalDescription(description: SessionDescription): Promise<void> {
    this.attempt("setLocalDescription");
    this.localDescription = description;
  }

  async setRemoteDescription(description: SessionDescription): Promise<void> {
    this.attempt("setRemoteDescription");
    this.remoteDescription = description;
  }

  async addIceCandidate(candidate: IceCandidate): Promise<void> {
    this.attempt("addIceCandidate");
    this.addedCandidates.push(candidate);
  }

  close(): void {
    this.closed = true;
  }

  private attempt(operation: Operation): void {
    if (this.closed) throw new Error("connection closed");
    // `delete` is true only when the operation was armed, so one call fails and the next succeeds.
    // A closed connection throws earlier and leaves the entry armed.
    if (this.failing.delete(operation)) throw new Error(`${operation} failed`);
  }
}

export class MemoryWebRTC implements WebRTC {
  readonly streams: MemoryMediaStream[] = [];
  readonly connections: MemoryPeerConnection[] = [];
  /** The next microphone request fails with this error. */
  microphoneFailure: Error | undefined;

  async getUserMedia(constraints: MediaConstraints): Promise<LocalMediaStream> {
    const failure = this.microphoneFailure;
    // Cleared before the throw, so a second request succeeds unless a new failure is set.
    this.microphoneFailure = undefined;
    if (failure) throw failure;
    const stream = new MemoryMediaStream(constraints);
    this.streams.push(stream);
    return stream;
  }

  createPeerConnection(constraints: PeerConstraints): PeerConnection {
    // Serials count from 1: the first connection offers `offer-1`, the second `offer-2`, which
    // tells their descriptions apart.
    const connection = new MemoryPeerConnection(constraints, this.connections.length + 1);
    this.connections.push(connection);
    return connection;
  }

  /** The connection made last. */
  get last(): MemoryPeerConnection | undefined {
    return this.connections.at(-1);
  }
}
