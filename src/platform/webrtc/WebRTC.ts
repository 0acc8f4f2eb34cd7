/** A session description in the standard JSON form: its type and its SDP text. */
export interface SessionDescription {
  type: "offer" | "answer" | "pranswer" | "rollback";
  sdp?: string;
}

/** An ICE candidate in the standard JSON form. */
export interface IceCandidate {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
}

/** One STUN server; `user` and `password` are carried along, STUN binding uses neither. */
export interface IceServer {
  urls: string;
  user?: string;
  password?: string;
}

export interface PeerConstraints {
  iceServers: IceServer[];
}

export interface MediaConstraints {
  audio: boolean;
  video: boolean;
}

export interface SessionConstraints {
  mandatory: {
    OfferToReceiveAudio: boolean;
    OfferToReceiveVideo: boolean;
    VoiceActivityDetection: boolean;
  };
}

export type IceConnectionState =
  "new" | "checking" | "connected" | "completed" | "disconnected" | "failed" | "closed";

export type PeerConnectionState =
  "new" | "connecting" | "connected" | "disconnected" | "failed" | "closed";

export type SignalingState =
  | "stable"
  | "have-local-offer"
  | "have-remote-offer"
  | "have-local-pranswer"
  | "have-remote-pranswer"
  | "closed";

export interface IceCandidateError {
  errorCode: number;
  errorText: string;
  url: string;
}

export interface PeerConnectionEvents {
  connectionstatechange: PeerConnectionState;
  /** A candidate the connection gathered for itself. */
  icecandidate: IceCandidate;
  icecandidateerror: IceCandidateError;
  iceconnectionstatechange: IceConnectionState;
  signalingstatechange: SignalingState;
}

/** The microphone's stream. */
export interface LocalMediaStream {
  /** Stops every track: the microphone is released. */
  stop(): void;
}

/** One peer connection; the peer's audio plays as soon as it arrives. */
export interface PeerConnection {
  readonly hasRemoteDescription: boolean;
  on<K extends keyof PeerConnectionEvents>(
    event: K,
    handler: (value: PeerConnectionEvents[K]) => void,
  ): () => void;
  addStream(stream: LocalMediaStream): void;
  createOffer(constraints: SessionConstraints): Promise<SessionDescription>;
  createAnswer(constraints: SessionConstraints): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  /** Ends the connection and the peer's audio; no event follows. */
  close(): void;
}

/** The WebRTC stack: the microphone and peer connections. */
export interface WebRTC {
  getUserMedia(constraints: MediaConstraints): Promise<LocalMediaStream>;
  createPeerConnection(constraints: PeerConstraints): PeerConnection;
}

declare module "../registry" {
  interface PlatformAdapters {
    webrtc: WebRTC;
  }
}
