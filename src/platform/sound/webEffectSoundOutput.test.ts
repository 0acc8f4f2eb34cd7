/*
 * Runs the background effect output on a fake audio graph, with `fetch` answering each file's name
 * as its content, so that a decoded buffer tells which sound it is. The output and the graph keep
 * module-level state, so both are imported once, after the globals are stubbed. Decoding waits in
 * `decoding` until `decodeAll` releases it, which lets a test act while a sound is still loading.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/** A source node of the fake graph: what it plays and whether it runs. */
class FakeSource extends EventTarget {
  buffer: unknown;
  loop = false;
  running = false;
  output: FakeGain | undefined;
  connect(gain: FakeGain) {
    this.output = gain;
    return gain;
  }
  start() {
    this.running = true;
  }
  stop() {
    if (!this.running) return;
    this.running = false;
    // A real source also fires "ended" when it is stopped, so the output has to tell this from a
    // sound that played out.
    this.dispatchEvent(new Event("ended"));
  }
  /** What the graph does when a sound that does not loop reaches its end. */
  playOut() {
    this.running = false;
    this.dispatchEvent(new Event("ended"));
  }
}

class FakeGain {
  gain = { value: 1 };
  target: unknown;
  connect(target: unknown) {
    this.target = target;
    return target;
  }
  disconnect() {
    this.target = undefined;
  }
}

const sources: FakeSource[] = [];
const decoding: { file: string; done(): void }[] = [];

class FakeAudioContext {
  destination = {};
  resume = async () => undefined;
  createGain = () => new FakeGain();
  createBufferSource = () => {
    const source = new FakeSource();
    sources.push(source);
    return source;
  };
  /** Decodes once the test lets it. */
  decodeAudioData = (data: ArrayBuffer) =>
    new Promise((resolve) => {
      const file = new TextDecoder().decode(data);
      decoding.push({ file, done: () => resolve({ file }) });
    });
}

let output: typeof import("./webEffectSoundOutput").webEffectSoundOutput;
let effectsBus: unknown;

beforeAll(async () => {
  vi.stubGlobal("AudioContext", FakeAudioContext);
  vi.stubGlobal("fetch", async (url: string) => new Response(url.split("/").pop()));
  ({ webEffectSoundOutput: output } = await import("./webEffectSoundOutput"));
  effectsBus = (await import("./webAudioGraph")).webAudioGraph().effects;
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  // Stops what the last test left playing before `sources` is emptied, as the module outlives each
  // test.
  output.stop();
  sources.length = 0;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function decodeAll() {
  // The first wait lets the fetched data reach `decodeAudioData`; the one after the loop lets the
  // decoded sounds start.
  await settle();
  for (const pending of decoding.splice(0)) pending.done();
  await settle();
}

describe("the background effect output", () => {
  it("plays a looping effect into the effects, at the volume set while it loaded", async () => {
    output.play("wind", "mp3", true);
    // No source exists yet, so the volume has to be remembered and applied when the sound starts.
    output.setVolume(0.3);
    await decodeAll();
    expect(sources).toHaveLength(1);
    const [source] = sources;
    expect(source).toMatchObject({ running: true, loop: true, buffer: { file: "wind.mp3" } });
    expect(source.output?.gain.value).toBe(0.3);
    expect(source.output?.target).toBe(effectsBus);
    output.setVolume(1);
    expect(source.output?.gain.value).toBe(1);
  });

  it("never plays a sound replaced or stopped while it was still loading", async () => {
    output.play("crowd", "mp3", true);
    output.play("city", "mp3", true);
    await decodeAll();
    // Both files are decoded, but only the latest start may create a source.
    expect(sources.map((source) => (source.buffer as { file: string }).file)).toEqual(["city.mp3"]);
    output.stop();
    output.play("forest", "mp3", true);
    output.stop();
    await decodeAll();
    expect(sources.filter((source) => source.running)).toEqual([]);
  });

  it("reports the end of a sound that played out, not of one that was stopped", async () => {
    const ends = vi.fn();
    const unsubscribe = output.onFinishedPlaying(ends);
    output.play("road", "mp3");
    await decodeAll();
    sources[0].playOut();
    // The buffer is kept from the first play, so nothing is left to decode and `decodeAll` merely
    // gives the sound time to start.
    output.play("road", "mp3");
    await decodeAll();
    output.stop();
    unsubscribe();
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
