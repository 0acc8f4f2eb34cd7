/*
 * Tests the share hook against the in-memory dynamic-link service. `shareAfterOpening` shares
 * twice, before and after the short link can arrive, and the tests compare the two messages.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MemoryDynamicLinks } from "../../platform/dynamicLinks/memoryDynamicLinks";
import { platform } from "../../platform/registry";
import { appSettings } from "../../services/config/appSettings";
import { useShareAppLink } from "./useShareAppLink";

const DESCRIPTION =
  "Download Morvane Divover Idazazive - anonymous messenger with end-to-end data encryption.";
/**
 * The cast gives access to `built`, the links asked for so far, and `failNext`.
 */
const links = platform.dynamicLinks as MemoryDynamicLinks;

afterEach(() => vi.restoreAllMocks());

async function shareAfterOpening() {
  const share = vi.fn(async () => undefined);
  const { result } = renderHook(() => useShareAppLink(share));
  const shareNow = () => {
    // Reads `result.current` at each call, because the hook returns a new callback once the link
    // changes.
    result.current();
    return share.mock.calls.at(-1) as unknown as [string, string];
  };
  const first = shareNow();
  // Does nothing itself; it gives the pending link promise time to settle and the hook time to
  // render.
  await act(async () => undefined);
  return { first, then: shareNow() };
}

describe("useShareAppLink", () => {
  it("shares the long link at once and the short link once the service gives it", async () => {
    const { first, then } = await shareAfterOpening();
    expect(first[0]).toBe("Morvane Divover Idazazive");
    // Cuts off the description and the one space after it, which leaves the bare URL.
    const long = new URL(first[1].slice(DESCRIPTION.length + 1));
    expect(long.searchParams.get("link")).toBe(`${appSettings.webRoot}/`);
    expect(long.searchParams.get("apn")).toBe("vez.avivovovuzarivezuruzedi.rivodov");
    expect(then[1]).toBe(`${DESCRIPTION} ${appSettings.dynamicLinkDomain}/l/${links.built.length}`);
    expect(links.built.at(-1)).toMatchObject({
      link: `${appSettings.webRoot}/`,
      iosBundleID: "Morvane.Private.Messenger",
      iosCustomScheme: "rudozizozaviraze-rur",
      appStoreID: appSettings.appStoreID,
    });
  });

  it("keeps the long link when no short link can be made", async () => {
    // Has to come before the hook is rendered, since its effect asks for the short link on
    // mounting.
    links.failNext("network");
    const { first, then } = await shareAfterOpening();
    expect(then).toEqual(first);
  });
});
