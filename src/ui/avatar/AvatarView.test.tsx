/*
 * Renders avatars into a DOM and checks what a browser would show: initials and font size, the CSS
 * gradient, the choice between logo, photo and initials, and accessibility. Each render goes
 * through a wrapper that supplies the registry's platform, so a platform must already be installed
 * there. The last test drives MemberAvatar through a MobX observable instead of new props.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { platform } from "../../platform/registry";
import { KitPlatformProvider } from "../platform/KitPlatform";
import { AvatarView } from "./AvatarView";
import { MemberAvatar, type AvatarMember } from "./MemberAvatar";

// getByTestId throws on more than one match, so an avatar left over from an earlier test would
// break the next one.
afterEach(cleanup);

const wrapper = ({ children }: { children?: ReactNode }) => (
  <KitPlatformProvider platform={platform}>{children}</KitPlatformProvider>
);

/** The gradient the browser draws over the avatar's black circle, in the circle itself. */
const gradientOf = (avatar: HTMLElement) => getComputedStyle(avatar).backgroundImage;

describe("AvatarView", () => {
  it.each([
    [120, "50px"],
    [40, "20px"],
  ])("at size %s draws the initials at %s", (size, fontSize) => {
    // Size 120 has a fixed 50px font; other sizes use half, so 40 gives 20px. The spaces around
    // the text must be trimmed.
    render(<AvatarView size={size} backgroundColor="#FFCD00" innerText=" AS " />, { wrapper });
    expect(screen.getByTestId("avatar.initials").textContent).toBe("AS");
    expect(getComputedStyle(screen.getByTestId("avatar.initials")).fontSize).toBe(fontSize);
  });

  it("lays its colour over the circle at 60, 38 and 60 % opacity, top to bottom", () => {
    render(<AvatarView backgroundColor="#FFCD00" innerText="AS" />, { wrapper });
    // The stops append the hex alphas 99, 60 and 99 to the colour: 0x99 is 153/255 = 0.6 and 0x60
    // is 96/255 = 0.376.
    expect(gradientOf(screen.getByTestId("avatar"))).toBe(
      "linear-gradient(rgba(255, 205, 0, 0.6), rgba(255, 205, 0, 0.376), rgba(255, 205, 0, 0.6))",
    );
  });

  it.each([
    [
      "the logo even when a photo is given",
      { isSupportTeam: true, uri: "/photos/a.jpg" },
      "avatar.logo",
    ],
    ["the photo instead of the initials", { uri: "/photos/a.jpg" }, "avatar.photo"],
  ])("shows %s", (_case, props, shown) => {
    render(<AvatarView backgroundColor="#FFCD00" innerText="AS" {...props} />, { wrapper });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId("avatar.initials")).toBeNull();
  });

  it("is an image of the name it is given, and passed over by screen readers without one", () => {
    render(
      <>
        <AvatarView backgroundColor="#FFCD00" innerText="AS" accessibilityLabel="Anna Smith" />
        <AvatarView backgroundColor="#FFCD00" innerText="BO" />
      </>,
      { wrapper },
    );
    expect(screen.getByRole("img", { name: "Anna Smith" }).textContent).toBe("AS");
    expect(screen.queryByRole("img", { name: /BO/ })).toBeNull();
    // The attribute sits on the avatar's outer view, not on the text, hence the walk up through
    // the ancestors.
    expect(screen.getByText("BO").closest("[aria-hidden]")?.getAttribute("aria-hidden")).toBe(
      "true",
    );
  });
});

describe("AvatarView photo", () => {
  it("loads a stored photo through an address the picture can read", async () => {
    await platform.fs.writeFile("/documents/photo.jpg", new Blob(["jpeg"]));
    render(<AvatarView backgroundColor="#FFCD00" uri="/documents/photo.jpg" />, { wrapper });
    // The image is first drawn without a source; its address arrives in a later render, so the
    // check has to be retried.
    await waitFor(() =>
      expect(screen.getByTestId("avatar.photo").querySelector("img")?.getAttribute("src")).toBe(
        "blob:memory/documents/photo.jpg",
      ),
    );
  });
});

describe("MemberAvatar", () => {
  it("falls back to the plain colour and '?', and redraws when the member changes", () => {
    const member = observable<AvatarMember>({ indexInChat: null, name: "" });
    render(<MemberAvatar chatMember={member} />, { wrapper });
    expect(screen.getByTestId("avatar.initials").textContent).toBe("?");
    expect(gradientOf(screen.getByTestId("avatar"))).toContain("rgba(242, 242, 242, 0.6)");
    // One action groups both writes, and act flushes the redraw before the checks. The name must
    // be unescaped to split into two words; left escaped it would give "AN".
    act(() =>
      runInAction(() => {
        member.name = "Anna%20Smith";
        member.indexInChat = 16;
      }),
    );
    expect(screen.getByTestId("avatar.initials").textContent).toBe("AS");
    expect(gradientOf(screen.getByTestId("avatar"))).toContain("rgba(45, 100, 222, 0.6)");
  });
});
