import { platform } from "../../platform/registry";
import type {
  IceCandidate,
  IceConnectionState,
  LocalMediaStream,
  MediaConstraints,
  PeerConnection,
  SessionDescription,
} from "../../platform/webrtc/WebRTC";
import type { AppStateService } from "../appState/AppStateService";
import { appConstants } from "../config/appConstants";
import { Emittable } from "../core/Emittable";
import { sleep } from "../core/sleep";
import { loggableCode } from "../errors/loggableCode";
import type { NavigationService } from "../navigation/NavigationService";
import type { NotificationsService } from "../notifications/NotificationsService";
import type { FCMService } from "../push/FCMService";
import type { PushEvent } from "../push/PushEvent";
import { callConstraints, type CallConstraints } from "./callConstraints";
import { callEventIdsOf, callIDOf, offerDataOf, sessionDescriptionOf } from "./callSignals";

export type CallStatus = "dialing" | "ringing" | "talking" | "finished" | "aborted";

/** What the call screen shows: "dialing" once the offer is under way, then every ICE state. */
export type CallStatusChange = "dialing" | IceConnectionState;

/** The `call` group of the REST client. */
export interface CallApi {
  createOffer(
    chatId: string,
    fromUserId: string,
    toUserId: string,
    wrtcFromSignal: object,
    iceCandidates: object[],
  ): Promise<unknown>;
  createAnswer(
    callId: string,
    userId: string,
    status: CallStatus,
    wrtcToSignal: object,
  ): Promise<void>;
  fetchOfferData(callId: string, signalName: string): Promise<unknown>;
}

export interface CallingEnvironment {
  navigation: Pick<NavigationService, "navigate" | "goBack" | "popToTop" | "getCurrentRoute">;
  appState: Pick<AppStateService, "getState" | "withBlockingEvents">;
  fcm: Pick<FCMService, "onMessage">;
  notifications: Pick<NotificationsService, "localNotification" | "cancelLocalNotification">;
  api: CallApi;
  /** The own server user id. */
  ownUserID(): string | undefined;
  /** Whether the device holds the chat with the own member and the calling one. */
  knowsParties(chatID: string, callerID: string | undefined): boolean;
  /**
   * An ending status added the chat's call row; the other side hears of it by the end event,
   * this side by this call.
   */
  onCallRowAdded(chatID: string): void;
  constraints?: CallConstraints;
}

/** The one call the service holds, from its start until its screen closes. */
interface Session {
  chatID: string;
  /** The caller's call id once the record is posted; undefined when posting failed. */
  posted?: Promise<string | undefined>;
  accepted: boolean;
  /** It had a peer connection: its final status is "finished", else "aborted". */
  hadConnection: boolean;
  /** Its final status is on the server, posted here or by the other side. */
  ended: boolean;
}

/** ms the own candidates of an offer are gathered before it is posted. */
const CANDIDATE_GATHERING_MS = 1000;
const CALL_ENDED = "CALL_ENDED";
const NOT_REGISTERED = "NOT_REGISTERED";

/**
 * One-to-one audio calls over WebRTC, signalled through the server's call records and the three
 * call events. It holds one call at a time: an offer that arrives meanwhile is answered "aborted".
 */
export class CallingService extends Emittable<{ statusChange: CallStatusChange }> {
  /** On the caller its own candidates for the offer, on the callee those of the offer. */
  remoteCandidates: IceCandidate[] = [];
  localMediaStream: LocalMediaStream | undefined;
  peerConnection: PeerConnection | undefined;
  callID: string | undefined;
  timeout: ReturnType<typeof setTimeout> | undefined;
  interval: ReturnType<typeof setInterval> | undefined;
  private session: Session | undefined;
  private detachHandlers: (() => void)[] = [];
  /** The call that notification 301 announces while it shows. */
  private notifiedCallID: string | undefined;
  private subscribed = false;
  private readonly constraints: CallConstraints;

  constructor(private readonly env: CallingEnvironment) {
    super();
    this.constraints = env.constraints ?? callConstraints();
  }

  /** Subscribes to the call events for the whole run; the browser has no system call screen. */
  async initialize(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    this.env.fcm.onMessage((event) => this.onPushEvent(event));
  }

  /** Starts an outgoing call; a failure is logged and ends the call's sounds and connection. */
  async createOffer(chatID: string, ownUserID: string, otherUserID: string): Promise<void> {
    if (this.session) {
      console.warn("[CallingService.createOffer] another call is held");
      return;
    }
    let settlePosted: (id: string | undefined) => void = () => undefined;
    const session = this.newSession(chatID);
    session.posted = new Promise((resolve) => (settlePosted = resolve));
    try {
      const connection = await this.establishConnection(session);
      platform.inCallAudio.start({ media: "audio", ringback: true });
      this.emit("statusChange", "dialing");
      this.timeout = setTimeout(
        () => void this.onUnanswered(session),
        appConstants.CALLING_DECLINE_TIMEOUT,
      );
      const offer = await connection.createOffer(this.constraints.sessionConstraints);
      await connection.setLocalDescription(offer);
      await sleep(CANDIDATE_GATHERING_MS);
      this.ensureCurrent(session, connection);
      const record = await this.env.api.createOffer(chatID, ownUserID, otherUserID, offer, [
        ...this.remoteCandidates,
      ]);
      const callID = callIDOf(record);
      if (this.session === session) this.callID = callID;
      settlePosted(callID);
    } catch (error) {
      settlePosted(undefined);
      if (this.session !== session) return;
      console.warn("[CallingService.createOffer] err", { code: loggableCode(error) });
      platform.inCallAudio.stop();
      this.onDeclineCall();
    }
  }

  /** Rings and shows the call screen of an incoming call. */
  async takeOffer(chatID: string, callID: string): Promise<void> {
    if (this.session && this.callID !== callID) {
      console.warn("[CallingService.takeOffer] another call is held");
      return;
    }
    // Accepted already: the screen asks once more when it has the microphone.
    if (this.session?.accepted) return;
    try {
      platform.inCallAudio.startRingtone();
      this.env.navigation.navigate("Call", { chatID, role: "callee", status: "dialing", callID });
      this.session ??= this.newSession(chatID);
      this.callID = callID;
    } catch (error) {
      console.warn("[CallingService.takeOffer.error]", { code: loggableCode(error) });
    }
  }

  /** Accepts the incoming call: its offer is answered on the call record. */
  async createAnswer(callID: string): Promise<void> {
    const session = this.session;
    if (!session || this.callID !== callID) {
      console.warn("[CallingService.createAnswer] not the current call");
      return;
    }
    if (session.accepted) return;
    session.accepted = true;
    platform.inCallAudio.stopRingtone();
    try {
      const offer = offerDataOf(await this.env.api.fetchOfferData(callID, "wrtcFromSignal"));
      this.ensureCurrent(session);
      const connection = await this.establishConnection(session);
      this.remoteCandidates = offer.iceCandidates;
      await connection.setRemoteDescription(offer.wrtcFromSignal);
      const answer = await connection.createAnswer(this.constraints.sessionConstraints);
      await connection.setLocalDescription(answer);
      this.ensureCurrent(session, connection);
      await this.env.api.createAnswer(callID, this.ownID(), "ringing", answer);
      // The caller is reached only once its record holds the answer: after a failed post its
      // connection has met none of this side's, and a second Accept can answer afresh.
      this.ensureCurrent(session, connection);
      for (const candidate of this.remoteCandidates) await connection.addIceCandidate(candidate);
      this.remoteCandidates = [];
    } catch (error) {
      console.warn("[CallingService.createAnswer.error]", { code: loggableCode(error) });
      if (this.session === session) this.offerAgain(session);
    }
  }

  /** A failed accept: the call is offered as before, and Accept may be pressed again. */
  private offerAgain(session: Session): void {
    this.onDeclineCall();
    session.accepted = false;
    session.hadConnection = false;
    platform.inCallAudio.startRingtone();
    this.emit("statusChange", "dialing");
  }

  /** The microphone and a new peer connection with its handlers. */
  async establishConnection(session = this.session): Promise<PeerConnection> {
    const getUserMedia = this.env.appState.withBlockingEvents((constraints: MediaConstraints) =>
      platform.webrtc.getUserMedia(constraints),
    );
    const stream = await getUserMedia(this.constraints.mediaConstraints);
    if (!session || this.session !== session) {
      stream.stop();
      throw new Error(CALL_ENDED);
    }
    this.localMediaStream = stream;
    const connection = platform.webrtc.createPeerConnection(this.constraints.peerConstraints);
    this.peerConnection = connection;
    session.hadConnection = true;
    const teardownWhenClosed = (state: string) => {
      if (state === "closed") this.onDeclineCall();
    };
    this.detachHandlers = [
      connection.on("connectionstatechange", teardownWhenClosed),
      connection.on("icecandidate", (candidate) =>
        this.handleRemoteCandidate(connection, candidate),
      ),
      connection.on("icecandidateerror", ({ errorCode }) =>
        console.warn("[CallingService] icecandidateerror", { errorCode }),
      ),
      connection.on("iceconnectionstatechange", (state) => this.onIceConnectionState(state)),
      connection.on("signalingstatechange", teardownWhenClosed),
    ];
    connection.addStream(stream);
    return connection;
  }

  /** Keeps the own candidates gathered while no remote description is set. */
  handleRemoteCandidate(connection: PeerConnection, candidate: IceCandidate): void {
    if (!connection.hasRemoteDescription) this.remoteCandidates.push(candidate);
  }

  /** Stops the ringback and applies the callee's answer; false when it could not be set. */
  async setCallAnswer(answer: SessionDescription): Promise<boolean> {
    platform.inCallAudio.stop();
    try {
      if (!this.peerConnection) throw new Error(CALL_ENDED);
      await this.peerConnection.setRemoteDescription(answer);
      return true;
    } catch (error) {
      console.warn("[CallingService.setCallAnswer] error", { code: loggableCode(error) });
      return false;
    }
  }

  /** One heartbeat of a connected call; a failure changes nothing. */
  async updateStatus(): Promise<void> {
    const callID = this.callID;
    if (callID === undefined) return;
    try {
      await this.env.api.createAnswer(callID, this.ownID(), "talking", {});
    } catch (error) {
      console.warn("[CallingService.updateStatus] failure", { code: loggableCode(error) });
    }
  }

  /**
   * Hangs up: "finished" for a call that had a connection, also one that has lost it since;
   * "aborted" for the given call without one. A caller's hang-up before its call id is known
   * waits for it. A failed post rejects and ends nothing.
   */
  async handleDeclineCall(ownUserID: string, callID?: string): Promise<void> {
    platform.inCallAudio.stop({ busyTone: true });
    platform.inCallAudio.stopRingtone();
    const session = this.session;
    if (session?.hadConnection) {
      const posted = await this.knownCallID(session);
      if (posted !== undefined) await this.postFinal(session, posted, ownUserID, "finished");
      this.onDeclineCall();
    } else if (callID !== undefined) {
      await this.postFinal(session, callID, ownUserID, "aborted");
      this.onDeclineCall();
    }
  }

  /** Teardown: timers, the connection and the microphone. */
  onDeclineCall(): void {
    platform.inCallAudio.stopRingtone();
    clearInterval(this.interval);
    this.interval = undefined;
    this.cancelTimeout();
    const connection = this.peerConnection;
    if (connection) {
      for (const detach of this.detachHandlers) detach();
      this.detachHandlers = [];
      connection.close();
      this.peerConnection = undefined;
    }
    this.localMediaStream?.stop();
    this.localMediaStream = undefined;
    this.remoteCandidates = [];
  }

  /** The call screen closes: a call still open gets its final status, without waiting. */
  willUnmount(): void {
    const session = this.session;
    const callID = this.callID;
    const status = session?.hadConnection ? "finished" : "aborted";
    this.session = undefined;
    this.callID = undefined;
    platform.inCallAudio.stop();
    this.onDeclineCall();
    if (!session || session.ended) return;
    void (async () => {
      const id = callID ?? (await session.posted);
      if (id === undefined) return;
      await this.postFinal(session, id, this.ownID(), status);
    })().catch((error: unknown) =>
      console.warn("[CallingService.willUnmount] status not posted", { code: loggableCode(error) }),
    );
  }

  /** "CreateCallEvent": an offer for this user. */
  async createCall(chatID: string, callID: string, event: PushEvent): Promise<void> {
    if (this.session) {
      if (this.callID !== callID) this.refuse(chatID, callID);
      return;
    }
    const callerID = typeof event.fromUserId === "string" ? event.fromUserId : undefined;
    if (!this.env.knowsParties(chatID, callerID)) {
      this.refuse(chatID, callID);
      return;
    }
    if (this.env.appState.getState() === "background") {
      this.notifiedCallID = callID;
      await this.env.notifications.localNotification(
        { message: "calling", data: event },
        appConstants.CALLING_NOTIFICATION_ID,
      );
      return;
    }
    await this.takeOffer(chatID, callID);
  }

  /** "AnswerCallEvent": the callee's answer waits on the current call's record. */
  async answerCall(event: PushEvent): Promise<void> {
    const ids = callEventIdsOf(event);
    const session = this.session;
    if (!ids || !session || (await this.knownCallID(session)) !== ids.callID) return;
    const connection = this.peerConnection;
    if (this.session !== session || !connection || connection.hasRemoteDescription) return;
    let answer: SessionDescription;
    try {
      const signal = await this.env.api.fetchOfferData(ids.callID, "wrtcToSignal");
      answer = sessionDescriptionOf(signal, "answer");
    } catch (error) {
      console.warn("[CallingService.answerCall] error", { code: loggableCode(error) });
      return;
    }
    if (this.peerConnection !== connection) return;
    platform.inCallAudio.stopRingtone();
    this.env.navigation.navigate("Call", { chatID: ids.chatID, role: "caller", status: "ringing" });
    await this.setCallAnswer(answer);
  }

  /** "EndCallEvent": the other side ended the current call; its screen closes. */
  async endCall(event: PushEvent): Promise<void> {
    const callID = typeof event.callId === "string" ? event.callId : undefined;
    if (callID === undefined) return;
    if (callID === this.notifiedCallID) {
      this.env.notifications.cancelLocalNotification(appConstants.CALLING_NOTIFICATION_ID);
      this.notifiedCallID = undefined;
      // Opened from the notification, its screen may still wait for the microphone.
      if (!this.session) {
        this.closeScreenOf(callID);
        return;
      }
    }
    const session = this.session;
    if (!session || (await this.knownCallID(session)) !== callID || this.session !== session)
      return;
    session.ended = true;
    platform.inCallAudio.stopRingtone();
    this.closeCallScreen(true);
  }

  private onPushEvent(event: PushEvent): Promise<void> | undefined {
    switch (event.type) {
      case "CreateCallEvent": {
        const ids = callEventIdsOf(event);
        return ids && this.createCall(ids.chatID, ids.callID, event);
      }
      case "AnswerCallEvent":
        return this.answerCall(event);
      case "EndCallEvent":
        return this.endCall(event);
    }
  }

  private onIceConnectionState(state: IceConnectionState): void {
    this.emit("statusChange", state);
    switch (state) {
      case "connected":
      case "completed":
        this.interval ??= setInterval(
          () => void this.updateStatus(),
          appConstants.CALLING_UPDATE_INTERVAL,
        );
        this.cancelTimeout();
        return;
      case "disconnected":
      case "closed":
      case "failed":
        platform.inCallAudio.stop({ busyTone: true });
        this.onDeclineCall();
        return;
    }
  }

  /** The unanswered time-out ends the call as Decline does, and closes its screen. */
  private async onUnanswered(session: Session): Promise<void> {
    this.timeout = undefined;
    if (this.session !== session) return;
    try {
      await this.handleDeclineCall(this.ownID());
    } catch (error) {
      console.warn("[CallingService.timeout] status not posted", { code: loggableCode(error) });
    }
    if (this.session === session) this.closeCallScreen(false);
  }

  /** Leaves the call screen; without one showing, the call ends here. */
  private closeCallScreen(toTop: boolean): void {
    const { navigation } = this.env;
    if (navigation.getCurrentRoute()?.name !== "Call") {
      this.willUnmount();
      return;
    }
    navigation.goBack();
    if (toTop) navigation.popToTop();
  }

  /** Leaves the call screen of a call that the service does not hold yet. */
  private closeScreenOf(callID: string): void {
    const { navigation } = this.env;
    const route = navigation.getCurrentRoute();
    if (route?.name !== "Call" || route.params?.callID !== callID) return;
    navigation.goBack();
    navigation.popToTop();
  }

  private async postFinal(
    session: Session | undefined,
    callID: string,
    ownUserID: string,
    status: "finished" | "aborted",
  ): Promise<void> {
    await this.env.api.createAnswer(callID, ownUserID, status, {});
    if (!session) return;
    session.ended = true;
    this.env.onCallRowAdded(session.chatID);
  }

  /** Answers an offer that cannot be taken now. */
  private refuse(chatID: string, callID: string): void {
    void (async () => {
      await this.env.api.createAnswer(callID, this.ownID(), "aborted", {});
      this.env.onCallRowAdded(chatID);
    })().catch((error: unknown) =>
      console.warn("[CallingService.createCall] refusal not posted", { code: loggableCode(error) }),
    );
  }

  private newSession(chatID: string): Session {
    const session: Session = { chatID, accepted: false, hadConnection: false, ended: false };
    this.session = session;
    return session;
  }

  private knownCallID(session: Session): Promise<string | undefined> {
    return this.callID !== undefined
      ? Promise.resolve(this.callID)
      : Promise.resolve(session.posted);
  }

  /** Stops an operation whose call or connection has ended meanwhile. */
  private ensureCurrent(session: Session, connection?: PeerConnection): void {
    if (this.session !== session || (connection && this.peerConnection !== connection))
      throw new Error(CALL_ENDED);
  }

  private ownID(): string {
    const id = this.env.ownUserID();
    if (id === undefined) throw new Error(NOT_REGISTERED);
    return id;
  }

  private cancelTimeout(): void {
    clearTimeout(this.timeout);
    this.timeout = undefined;
  }
}
