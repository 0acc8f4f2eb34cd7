/*
 * Adapts the browser's own WebRTC objects to the app's interfaces. Constraints and ICE servers are
 * translated on the way in, descriptions and event values on the way out. Outgoing audio goes from
 * `getUserMedia` through `addStream` onto the connection; incoming audio arrives as a track event
 * and goes to the connection's audio element. Closing has to deal with both the connection and
 * that element.
 */
import type {
  IceCandidate,
  IceServer,
  LocalMediaStream,
  PeerConnection,
  PeerConnectionEvents,
  PeerConstraints,
  SessionConstraints,
  SessionDescription,
  WebRTC,
} from "./WebRTC";

class WebLocalMediaStream implements LocalMediaStream {
  constructor(readonly stream: MediaStream) {}

  stop(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/**
 * A missing or empty user or password is left out of the result altogether rather than passed on
 * as an empty value.
 */
function rtcIceServer({ urls, user, password }: IceServer): RTCIceServer {
  return {
    urls,
    ...(user ? { username: user } : {}),
    ...(password ? { credential: password } : {}),
  };
}

/**
 * `VoiceActivityDetection` is not passed on; only the two receive flags reach the browser.
 */
function offerOptions({ mandatory }: SessionConstraints): RTCOfferOptions {
  return {
    offerToReceiveAudio: mandatory.OfferToReceiveAudio,
    offerToReceiveVideo: mandatory.OfferToReceiveVideo,
  };
}

function descriptionOf(description: RTCSessionDescriptionInit): SessionDescription {
  return { type: description.type, sdp: description.sdp };
}

type Reader<K extends keyof PeerConnectionEvents> = (
  connection: RTCPeerConnection,
  event: Event,
) => PeerConnectionEvents[K] | null;

/** How each event's value is read; null for an event that reports nothing. */
const readers: { [K in keyof PeerConnectionEvents]: Reader<K> } = {
  // State events carry no value of their own, so the three state readers ask the connection at the
  // moment the event fires.
  connectionstatechange: (connection) => connection.connectionState,
  iceconnectionstatechange: (connection) => connection.iceConnectionState,
  signalingstatechange: (connection) => connection.signalingState,
  // The null candidate only says that gathering has finished.
  icecandidate: (_, event) => {
    const { candidate } = event as RTCPeerConnectionIceEvent;
    return candidate ? (candidate.toJSON() as IceCandidate) : null;
  },
  icecandidateerror: (_, event) => {
    const { errorCode, errorText, url } = event as RTCPeerConnectionIceErrorEvent;
    return { errorCode, errorText, url: url ?? "" };
  },
};

/**
 * An `RTCPeerConnection` whose peer audio is played through an audio element of its own: in a
 * browser the WebRTC stack plays nothing by itself.
 */
class WebPeerConnection implements PeerConnection {
  private readonly connection: RTCPeerConnection;
  private readonly player = new Audio();

  constructor(constraints: PeerConstraints) {
    this.connection = new RTCPeerConnection({
      iceServers: constraints.iceServers.map(rtcIceServer),
    });
    this.player.autoplay = true;
    this.connection.addEventListener("track", (event) => {
      if (event.track.kind !== "audio") return;
      // A track sent without a stream arrives with an empty `streams` list, so it is wrapped in a
      // new one to be playable.
      this.player.srcObject = event.streams[0] ?? new MediaStream([event.track]);
      // Refused only without a user gesture; the next gesture of the call screen follows.
      void this.player.play().catch(() => undefined);
    });
  }

  get hasRemoteDescription(): boolean {
    return this.connection.remoteDescription !== null;
  }

  on<K extends keyof PeerConnectionEvents>(
    event: K,
    handler: (value: PeerConnectionEvents[K]) => void,
  ): () => void {
    // The cast is needed because TypeScript does not narrow the table entry to the generic `K`.
    const read = readers[event] as Reader<K>;
    const listener = (raw: Event) => {
      const value = read(this.connection, raw);
      // Compares with null rather than truthiness, so only the reader's explicit "nothing to
      // report" is dropped.
      if (value !== null) handler(value);
    };
    this.connection.addEventListener(event, listener);
    // Removal needs the very same function object, hence the named `listener` instead of the
    // caller's handler.
    return () => this.connection.removeEventListener(event, listener);
  }

  addStream(stream: LocalMediaStream): void {
    // Accepts only streams made by `getUserMedia` below; another `LocalMediaStream` has no
    // `stream` field to read tracks from.
    const { stream: media } = stream as WebLocalMediaStream;
    // Naming the stream with each track lets the receiving side find it in its track event's
    // `streams`.
    for (const track of media.getTracks()) this.connection.addTrack(track, media);
  }

  async createOffer(constraints: SessionConstraints): Promise<SessionDescription> {
    return descriptionOf(await this.connection.createOffer(offerOptions(constraints)));
  }

  // Browsers take no options for an answer.
  async createAnswer(): Promise<SessionDescription> {
    return descriptionOf(await this.connection.createAnswer());
  }

  setLocalDescription(description: SessionDescription): Promise<void> {
    return this.connection.setLocalDescription(description);
  }

  setRemoteDescription(description: SessionDescription): Promise<void> {
    return this.connection.setRemoteDescription(description);
  }

  addIceCandidate(candidate: IceCandidate): Promise<void> {
    return this.connection.addIceCandidate(candidate);
  }

  close(): void {
    this.connection.close();
    this.player.pause();
    // Drops the element's reference to the peer's stream, which pausing alone would keep.
    this.player.srcObject = null;
  }
}

export const webWebRTC = {
  async getUserMedia(constraints) {
    return new WebLocalMediaStream(await navigator.mediaDevices.getUserMedia(constraints));
  },
  createPeerConnection(constraints) {
    return new WebPeerConnection(constraints);
  },
} satisfies WebRTC;
