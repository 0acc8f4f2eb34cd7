import { platform } from "../../platform/registry";
import type {
  IceCandidate,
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
import {
  awaitsAnswer,
  callTransition,
  idleCallState,
  type CallEffect,
  type CallInput,
  type CallState,
  type CallStatus,
  type CallStatusChange,
} from "./callTransitions";

export type { CallStatus, CallStatusChange } from "./callTransitions";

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

/** ms the own candidates of an offer are gathered before it is posted. */
const CANDIDATE_GATHERING_MS = 1000;
const CALL_ENDED = "CALL_ENDED";
const NOT_REGISTERED = "NOT_REGISTERED";

type EffectOf<T extends CallEffect["type"]> = Extract<CallEffect, { type: T }>;

/**
 * One-to-one audio calls over WebRTC, signalled through the server's call records and the three
 * call events. It holds one call at a time: an offer that arrives meanwhile is answered "aborted".
 * What each event does to the call is decided by `callTransition`; this service carries it out
 * and owns what the call uses: the connection, the microphone, the sounds and the timers.
 */
export class CallingService extends Emittable<{ statusChange: CallStatusChange }> {
  /** On the caller its own candidates for the offer, on the callee those of the offer. */
  remoteCandidates: IceCandidate[] = [];
  localMediaStream: LocalMediaStream | undefined;
  peerConnection: PeerConnection | undefined;
  timeout: ReturnType<typeof setTimeout> | undefined;
  interval: ReturnType<typeof setInterval> | undefined;
  private state: CallState = idleCallState;
  private detachHandlers: (() => void)[] = [];
  /** The call id each offer in flight will post, by call serial; undefined when posting fails. */
  private readonly offerPosts = new Map<number, Promise<string | undefined>>();
  private subscribed = false;
  private readonly constraints: CallConstraints;

  constructor(private readonly env: CallingEnvironment) {
    super();
    this.constraints = env.constraints ?? callConstraints();
  }

  /** The server's id of the call held; a caller's once its record is posted. */
  get callID(): string | undefined {
    return this.state.call?.callID;
  }

  /** Subscribes to the call events for the whole run; the browser has no system call screen. */
  async initialize(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    this.env.fcm.onMessage((event) => this.onPushEvent(event));
  }

  /** Starts an outgoing call; a failure is logged and ends the call's sounds and connection. */
  createOffer(chatID: string, ownUserID: string, otherUserID: string): Promise<void> {
    return this.dispatch({ type: "dial", chatID, ownUserID, otherUserID });
  }

  /** Rings and shows the call screen of an incoming call. */
  async takeOffer(chatID: string, callID: string): Promise<void> {
    try {
      await this.dispatch({ type: "ring", chatID, callID });
    } catch (error) {
      console.warn("[CallingService.takeOffer.error]", { code: loggableCode(error) });
    }
  }

  /** Accepts the incoming call: its offer is answered on the call record. */
  createAnswer(callID: string): Promise<void> {
    return this.dispatch({ type: "accept", callID });
  }

  /** The microphone and a new peer connection with its handlers, for the call of that serial. */
  async establishConnection(serial = this.state.call?.serial): Promise<PeerConnection> {
    const getUserMedia = this.env.appState.withBlockingEvents((constraints: MediaConstraints) =>
      platform.webrtc.getUserMedia(constraints),
    );
    const stream = await getUserMedia(this.constraints.mediaConstraints);
    if (serial === undefined || !this.holds(serial)) {
      stream.stop();
      throw new Error(CALL_ENDED);
    }
    this.localMediaStream = stream;
    const connection = platform.webrtc.createPeerConnection(this.constraints.peerConstraints);
    this.peerConnection = connection;
    const closedWhen = (state: string) => {
      if (state === "closed") void this.dispatch({ type: "connectionClosed" });
    };
    this.detachHandlers = [
      connection.on("connectionstatechange", closedWhen),
      connection.on("icecandidate", (candidate) =>
        this.handleRemoteCandidate(connection, candidate),
      ),
      connection.on("icecandidateerror", ({ errorCode }) =>
        console.warn("[CallingService] icecandidateerror", { errorCode }),
      ),
      connection.on(
        "iceconnectionstatechange",
        (state) => void this.dispatch({ type: "ice", state }),
      ),
      connection.on("signalingstatechange", closedWhen),
    ];
    connection.addStream(stream);
    await this.dispatch({ type: "connectionMade", serial });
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
  handleDeclineCall(ownUserID: string, callID?: string): Promise<void> {
    return this.dispatch({ type: "hangUp", ownUserID, callID });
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
    void this.dispatch({ type: "screenClosed" });
  }

  /** "CreateCallEvent": an offer for this user. */
  createCall(chatID: string, callID: string, event: PushEvent): Promise<void> {
    const callerID = typeof event.fromUserId === "string" ? event.fromUserId : undefined;
    return this.dispatch({
      type: "offered",
      chatID,
      callID,
      event,
      known: this.env.knowsParties(chatID, callerID),
      inBackground: this.env.appState.getState() === "background",
    });
  }

  /** "AnswerCallEvent": the callee's answer waits on the current call's record. */
  async answerCall(event: PushEvent): Promise<void> {
    const ids = callEventIdsOf(event);
    if (!ids) return;
    await this.heldCallID();
    if (!awaitsAnswer(this.state, ids.callID)) return;
    let answer: SessionDescription;
    try {
      const signal = await this.env.api.fetchOfferData(ids.callID, "wrtcToSignal");
      answer = sessionDescriptionOf(signal, "answer");
    } catch (error) {
      console.warn("[CallingService.answerCall] error", { code: loggableCode(error) });
      return;
    }
    await this.dispatch({ type: "answered", ...ids, answer });
  }

  /** "EndCallEvent": the other side ended the call held or announced; its screen closes. */
  async endCall(event: PushEvent): Promise<void> {
    const callID = typeof event.callId === "string" ? event.callId : undefined;
    if (callID === undefined) return;
    await this.heldCallID();
    await this.dispatch({ type: "ended", callID });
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

  /**
   * Moves the call on and carries out what follows, in order. Effects after one that waits run
   * only while the call that the input concerned is still held.
   */
  private async dispatch(input: CallInput): Promise<void> {
    const { state, effects } = callTransition(this.state, input);
    this.state = state;
    const serial = state.call?.serial;
    for (const effect of effects) {
      const pending = this.run(effect);
      if (pending === undefined) continue;
      await pending;
      if (this.state.call?.serial !== serial) return;
    }
  }

  /** Carries out one effect; the work that it starts, when it waits. */
  private run(effect: CallEffect): Promise<unknown> | undefined {
    const audio = platform.inCallAudio;
    switch (effect.type) {
      case "makeOffer":
        return this.makeOffer(effect);
      case "makeAnswer":
        return this.makeAnswer(effect);
      case "applyAnswer":
        return this.setCallAnswer(effect.answer);
      case "postFinal":
        return this.postFinal(effect);
      case "notify":
        return this.env.notifications.localNotification(
          { message: "calling", data: effect.event },
          appConstants.CALLING_NOTIFICATION_ID,
        );
      case "startRingtone":
        audio.startRingtone();
        break;
      case "stopRingtone":
        audio.stopRingtone();
        break;
      case "startRingback":
        audio.start({ media: "audio", ringback: true });
        break;
      case "stopAudio":
        audio.stop({ busyTone: effect.busyTone });
        break;
      case "emitStatus":
        this.emit("statusChange", effect.status);
        break;
      case "showScreen":
        this.env.navigation.navigate("Call", { ...effect.params });
        break;
      case "closeScreen":
        this.closeCallScreen(effect.toTop);
        break;
      case "closeScreenOf":
        this.closeScreenOf(effect.callID);
        break;
      case "cancelNotification":
        this.env.notifications.cancelLocalNotification(appConstants.CALLING_NOTIFICATION_ID);
        break;
      case "refuse":
        this.refuse(effect.chatID, effect.callID);
        break;
      case "startTimeout":
        this.startTimeout(effect.serial);
        break;
      case "cancelTimeout":
        this.cancelTimeout();
        break;
      case "startHeartbeat":
        this.interval ??= setInterval(
          () => void this.updateStatus(),
          appConstants.CALLING_UPDATE_INTERVAL,
        );
        break;
      case "teardown":
        this.onDeclineCall();
        break;
      case "warn":
        console.warn(effect.message);
        break;
    }
    return undefined;
  }

  /** The outgoing call's offer, posted with the own candidates of its first second. */
  private async makeOffer({ serial, chatID, ownUserID, otherUserID }: EffectOf<"makeOffer">) {
    let settlePosted: (id: string | undefined) => void = () => undefined;
    this.offerPosts.set(serial, new Promise((resolve) => (settlePosted = resolve)));
    try {
      const connection = await this.establishConnection(serial);
      const offer = await connection.createOffer(this.constraints.sessionConstraints);
      await connection.setLocalDescription(offer);
      await sleep(CANDIDATE_GATHERING_MS);
      this.ensureCurrent(serial, connection);
      const record = await this.env.api.createOffer(chatID, ownUserID, otherUserID, offer, [
        ...this.remoteCandidates,
      ]);
      const callID = callIDOf(record);
      await this.dispatch({ type: "offerPosted", serial, callID });
      settlePosted(callID);
    } catch (error) {
      settlePosted(undefined);
      if (!this.holds(serial)) return;
      console.warn("[CallingService.createOffer] err", { code: loggableCode(error) });
      await this.dispatch({ type: "offerFailed", serial });
    } finally {
      this.offerPosts.delete(serial);
    }
  }

  /** The answer to the incoming call's offer, put on its record. */
  private async makeAnswer({ serial, callID }: EffectOf<"makeAnswer">) {
    try {
      const offer = offerDataOf(await this.env.api.fetchOfferData(callID, "wrtcFromSignal"));
      this.ensureCurrent(serial);
      const connection = await this.establishConnection(serial);
      this.remoteCandidates = offer.iceCandidates;
      await connection.setRemoteDescription(offer.wrtcFromSignal);
      const answer = await connection.createAnswer(this.constraints.sessionConstraints);
      await connection.setLocalDescription(answer);
      this.ensureCurrent(serial, connection);
      await this.env.api.createAnswer(callID, this.ownID(), "ringing", answer);
      // The caller is reached only once its record holds the answer: after a failed post its
      // connection has met none of this side's, and a second Accept can answer afresh.
      this.ensureCurrent(serial, connection);
      for (const candidate of this.remoteCandidates) await connection.addIceCandidate(candidate);
      this.remoteCandidates = [];
      await this.dispatch({ type: "answerPosted", serial });
    } catch (error) {
      console.warn("[CallingService.createAnswer.error]", { code: loggableCode(error) });
      await this.dispatch({ type: "acceptFailed", serial });
    }
  }

  private async postFinal(effect: EffectOf<"postFinal">): Promise<void> {
    const { serial, chatID, status, logAs } = effect;
    try {
      const callID =
        effect.callID ?? (serial === undefined ? undefined : await this.offerPosts.get(serial));
      if (callID === undefined) return;
      await this.env.api.createAnswer(callID, effect.ownUserID ?? this.ownID(), status, {});
      if (chatID !== undefined) this.env.onCallRowAdded(chatID);
      if (serial !== undefined) await this.dispatch({ type: "finalPosted", serial });
    } catch (error) {
      if (logAs === undefined) throw error;
      console.warn(logAs, { code: loggableCode(error) });
    }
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

  /** Answers an offer that cannot be taken now. */
  private refuse(chatID: string, callID: string): void {
    void (async () => {
      await this.env.api.createAnswer(callID, this.ownID(), "aborted", {});
      this.env.onCallRowAdded(chatID);
    })().catch((error: unknown) =>
      console.warn("[CallingService.createCall] refusal not posted", { code: loggableCode(error) }),
    );
  }

  /** The held call's id, once a caller's offer in flight has posted it. */
  private async heldCallID(): Promise<string | undefined> {
    const call = this.state.call;
    if (!call) return undefined;
    return call.callID ?? (await this.offerPosts.get(call.serial));
  }

  private holds(serial: number): boolean {
    return this.state.call?.serial === serial;
  }

  /** Stops work whose call or connection has ended meanwhile. */
  private ensureCurrent(serial: number, connection?: PeerConnection): void {
    if (!this.holds(serial) || (connection && this.peerConnection !== connection))
      throw new Error(CALL_ENDED);
  }

  private ownID(): string {
    const id = this.env.ownUserID();
    if (id === undefined) throw new Error(NOT_REGISTERED);
    return id;
  }

  private startTimeout(serial: number): void {
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      void this.dispatch({ type: "unanswered", serial });
    }, appConstants.CALLING_DECLINE_TIMEOUT);
  }

  private cancelTimeout(): void {
    clearTimeout(this.timeout);
    this.timeout = undefined;
  }
}
