/*
 * Feeds links through an in-memory app instance and checks who receives them. What matters is the
 * order of `receive` and `subscribe`: a link is queued while there is no listener and delivered
 * directly once there is one.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryAppInstance } from "../../platform/instance/memoryAppInstance";
import { HandedOverLinks } from "./HandedOverLinks";

function setUp() {
  const instance = new MemoryAppInstance();
  const links = new HandedOverLinks();
  links.receiveFrom(instance);
  return { instance, links };
}

describe("HandedOverLinks", () => {
  it("keeps links that come before anyone listens for the first listener", () => {
    const { instance, links } = setUp();
    instance.receive("http://app/?invite=one");
    instance.receive("http://app/?invite=two");
    const first = vi.fn();
    const second = vi.fn();
    // Subscribing empties the queue synchronously, so the second listener finds nothing waiting.
    links.subscribe(first);
    links.subscribe(second);
    expect(first.mock.calls).toEqual([["http://app/?invite=one"], ["http://app/?invite=two"]]);
    expect(second).not.toHaveBeenCalled();
  });

  it("gives every listener each later link, until it unsubscribes", () => {
    const { instance, links } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    const stop = links.subscribe(first);
    links.subscribe(second);
    instance.receive("http://app/?invite=one");
    stop();
    // `second` still listens, so this link is delivered to it and not queued.
    instance.receive("http://app/?invite=two");
    expect(first.mock.calls).toEqual([["http://app/?invite=one"]]);
    expect(second.mock.calls).toEqual([["http://app/?invite=one"], ["http://app/?invite=two"]]);
  });

  it("keeps only the newest ten links while nobody listens, and takes each link once", () => {
    const { instance, links } = setUp();
    // If this second call registered again, each link would be queued twice and the ten kept would
    // be 8 to 12 in pairs.
    links.receiveFrom(instance);
    // Of links 1 to 12 the two oldest are dropped, so index 0 holds link 3 and index 9 holds link
    // 12.
    for (let n = 1; n <= 12; n += 1) instance.receive(`http://app/?invite=${n}`);
    const listener = vi.fn();
    links.subscribe(listener);
    expect(listener.mock.calls.map(([url]) => url)).toEqual(
      Array.from({ length: 10 }, (_, index) => `http://app/?invite=${index + 3}`),
    );
  });
});
