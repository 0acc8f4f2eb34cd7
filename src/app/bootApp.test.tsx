/*
 * Checks both outcomes of bootApp against an in-memory instance: the page that claims it starts
 * the app and listens for links, while a page that finds it held elsewhere hands over its address
 * and shows a notice. The app's entry is mocked, so the tests see whether it was called without
 * composing the real app.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAppInstance } from "../platform/instance/memoryAppInstance";
import { createMemoryPlatform } from "../platform/memoryPlatform";
import { startApp } from "./appEntry";
import { bootApp } from "./bootApp";
import { handedOverLinks } from "./instance/HandedOverLinks";

// bootApp imports the entry dynamically, and the mock covers that import too.
vi.mock("./appEntry", () => ({ startApp: vi.fn() }));

let instance: MemoryAppInstance;
let rootTag: HTMLElement;

beforeEach(() => {
  instance = new MemoryAppInstance("http://app/?invite=Abc123");
  rootTag = document.createElement("div");
  document.body.appendChild(rootTag);
});
afterEach(() => {
  rootTag.remove();
  // The mock is shared by the tests; without clearing, the first test's call would fail the
  // second's "not called" check.
  vi.mocked(startApp).mockClear();
});

describe("bootApp", () => {
  it("starts the app in the page that holds the instance and takes the links handed to it", async () => {
    const adapters = { ...createMemoryPlatform(), instance };
    await bootApp(adapters, rootTag);
    expect(startApp).toHaveBeenCalledWith(adapters, rootTag);
    expect(instance.handedOver).toEqual([]);

    const listener = vi.fn();
    handedOverLinks.subscribe(listener);
    instance.receive("http://app/?invite=Xyz789");
    expect(listener).toHaveBeenCalledWith("http://app/?invite=Xyz789");
  });

  it("starts nothing while another page runs the app: it hands its address over and says so", async () => {
    instance.heldElsewhere = true;
    await bootApp({ ...createMemoryPlatform(), instance }, rootTag);
    expect(startApp).not.toHaveBeenCalled();
    expect(instance.handedOver).toEqual(["http://app/?invite=Abc123"]);
    // The notice may appear after bootApp has resolved, so its text is polled for.
    await waitFor(() =>
      expect(rootTag.textContent).toBe("Morvane is already open in another tab."),
    );
  });
});
