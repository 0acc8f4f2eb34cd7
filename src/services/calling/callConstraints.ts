/*
 * Builds the settings for a call's peer connection, media capture and session descriptions, taking
 * the STUN hosts and credentials from the app settings. The result is a new object on each call,
 * so changing one does not affect the next.
 */
import type {
  MediaConstraints,
  PeerConstraints,
  SessionConstraints,
} from "../../platform/webrtc/WebRTC";
import { appSettings } from "../config/appSettings";

const FIRST_STUN_PORT = 19302;
const SECOND_STUN_PORT = 3478;

export interface CallConstraints {
  peerConstraints: PeerConstraints;
  mediaConstraints: MediaConstraints;
  /** For the offer and the answer alike; the offer asks for video too, though only audio is sent. */
  sessionConstraints: SessionConstraints;
}

export type StunSettings = Pick<
  typeof appSettings,
  "stunFirstHost" | "stunSecondHost" | "stunUser" | "stunPassword"
>;

/**
 * Without an argument the app settings apply; otherwise four fields are enough. A first host "h1"
 * gives the URL "stun:h1:19302".
 */
export function callConstraints(settings: StunSettings = appSettings): CallConstraints {
  return {
    peerConstraints: {
      iceServers: [
        { urls: `stun:${settings.stunFirstHost}:${FIRST_STUN_PORT}` },
        {
          urls: `stun:${settings.stunSecondHost}:${SECOND_STUN_PORT}`,
          user: settings.stunUser,
          password: settings.stunPassword,
        },
      ],
    },
    mediaConstraints: { audio: true, video: false },
    sessionConstraints: {
      mandatory: {
        OfferToReceiveAudio: true,
        OfferToReceiveVideo: true,
        VoiceActivityDetection: true,
      },
    },
  };
}
