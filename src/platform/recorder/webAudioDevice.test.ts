/*
 * Runs the web recorder against a fake microphone, audio graph and `MediaRecorder`, over an
 * in-memory IndexedDB. The fakes note what the recorder does in module-level state: whether a
 * track was stopped, which recorders were made and which node feeds which. `beforeEach` resets the
 * flags and the recorders and stubs the browser globals again. `links` is kept from test to test,
 * because the graph under test builds its effects node once and goes on using it.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { webFileSystem } from "../fs/webFileSystem";
import { webAudioDevice } from "./webAudioDevice";

const SETTINGS = { encoder: "aac", source: "microphone", channels: 1, quality: "medium" } as const;

let trackStopped: boolean;
let recorderFails: boolean;
const recorders: FakeMediaRecorder[] = [];
/** Each node of the fake graph with the nodes it feeds now. */
const links = new Map<FakeNode, Set<unknown>>();

class FakeNode {
  constructor(readonly name: string) {
    // Registered at once, since `connect` and `disconnect` pass over a node that has no entry.
    links.set(this, new Set());
  }
  connect(target: unknown) {
    links.get(this)?.add(target);
    return target;
  }
  /**
   * As in Web Audio, a call without a target cuts every output, and one with a target cuts just
   * that link.
   */
  disconnect(target?: unknown) {
    if (target === undefined) links.get(this)?.clear();
    else links.get(this)?.delete(target);
  }
}

const recorderInputs: unknown[] = [];

class FakeAudioContext {
  destination = new FakeNode("speakers");
  resume = async () => undefined;
  createGain = () => new FakeNode("effects");
  createMediaStreamSource = () => new FakeNode("microphone");
  createMediaStreamDestination = () =>
    Object.assign(new FakeNode("recording"), { channelCount: 2, stream: { getTracks: () => [] } });
}

/** The names of the nodes that feed the recording now. */
function recordingInputs(): string[] {
  // Recording nodes of earlier tests are still in `links`, so an input that one of them failed to
  // cut would show up here too.
  return [...links]
    .filter(([, targets]) => [...targets].some((node) => (node as FakeNode).name === "recording"))
    .map(([node]) => node.name)
    .sort();
}

/** Records nothing; "stop" is announced once, as the browser does. */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = () => true;
  state: RecordingState = "inactive";
  mimeType = "audio/mp4";

  constructor(stream: unknown) {
    super();
    recorderInputs.push(stream);
    // Thrown only after the mix was built, so the caller has both a mix and a microphone to give
    // back.
    if (recorderFails) throw new DOMException("unsupported", "NotSupportedError");
    recorders.push(this);
  }

  start(): void {
    this.state = "recording";
  }

  stop(): void {
    // No second "stop" comes from a recorder that already ended, so code that waited for one would
    // hang.
    if (this.state === "inactive") return;
    this.end();
  }

  /** What the browser does by itself when the microphone goes away. */
  end(): void {
    this.state = "inactive";
    const data = new Event("dataavailable") as Event & { data: Blob };
    data.data = new Blob(["voice"]);
    // The data has to come before "stop", which the recorder under test takes as the sign that its
    // chunks are complete.
    this.dispatchEvent(data);
    this.dispatchEvent(new Event("stop"));
  }
}

beforeEach(() => {
  trackStopped = false;
  recorderFails = false;
  recorders.length = 0;
  const stream = { getTracks: () => [{ stop: () => (trackStopped = true) }] };
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia: async () => stream } });
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  vi.stubGlobal("AudioContext", FakeAudioContext);
});

afterEach(() => vi.unstubAllGlobals());

describe("web recorder", () => {
  it("turns the microphone off again when the recorder cannot start", async () => {
    recorderFails = true;
    const recorder = webAudioDevice.createRecorderPlayer();
    await expect(recorder.startRecorder("/documents/voice_file.m4a", SETTINGS)).rejects.toThrow();
    expect(trackStopped).toBe(true);
  });

  it("keeps a recording that the browser ended by itself", async () => {
    const recorder = webAudioDevice.createRecorderPlayer();
    await recorder.startRecorder("/documents/voice_file.m4a", SETTINGS);
    recorders[0].end();
    expect(await recorder.stopRecorder()).toBe("file:///documents/voice_file.m4a");
    expect(trackStopped).toBe(true);
    expect(await (await webFileSystem.readFile("/documents/voice_file.m4a")).text()).toBe("voice");
  });

  it("stops a recording that was still waiting for the microphone", async () => {
    let grant!: () => void;
    const stream = { getTracks: () => [{ stop: () => (trackStopped = true) }] };
    vi.stubGlobal("navigator", {
      mediaDevices: {
        getUserMedia: () => new Promise((resolve) => (grant = () => resolve(stream))),
      },
    });
    const recorder = webAudioDevice.createRecorderPlayer();
    const started = recorder.startRecorder("/documents/voice_file.m4a", SETTINGS);
    const stopped = recorder.stopRecorder();
    // `startRecorder` reaches `getUserMedia` without waiting for anything, so `grant` is already
    // set here.
    grant();
    await started;
    expect(await stopped).toBe("file:///documents/voice_file.m4a");
    expect(trackStopped).toBe(true);
    expect(recorders.at(-1)?.state).toBe("inactive");
  });

  it("records the microphone mixed with the effect sounds, and parts them afterwards", async () => {
    const recorder = webAudioDevice.createRecorderPlayer();
    await recorder.startRecorder("/documents/voice_file.m4a", SETTINGS);
    expect(recordingInputs()).toEqual(["effects", "microphone"]);
    // The stub hands out the same stream on each call, so this shows that the recorder was given
    // the mix and not the bare microphone.
    expect(recorderInputs.at(-1)).not.toBe(await navigator.mediaDevices.getUserMedia());
    await recorder.stopRecorder();
    expect(recordingInputs()).toEqual([]);
  });
});
