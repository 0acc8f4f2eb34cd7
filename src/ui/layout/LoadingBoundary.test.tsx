/*
 * Drives LoadingBoundary through its three outcomes: code that arrives, code that cannot be
 * fetched, and a part that fails while drawing. The first two use a lazy part whose promise each
 * test settles by hand, so the state before and after can be examined. The third puts a second
 * error boundary outside to see what gets passed on. All of them draw inside the platform
 * provider, and the reload case reads its restart count from that same platform object.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MemoryAppControl } from "../../platform/appControl/memoryAppControl";
import { lazyComponent } from "../../platform/lazyComponent";
import { platform } from "../../platform/registry";
import { setAppLanguage } from "../../services/localization";
import { KitPlatformProvider } from "../platform/KitPlatform";
import { LoadingBoundary } from "./LoadingBoundary";

const wrapper = ({ children }: { children?: ReactNode }) => (
  <KitPlatformProvider platform={platform}>{children}</KitPlatformProvider>
);

afterEach(() => {
  cleanup();
  // The language is set outside React and outlives the drawn tree, so the Russian case would
  // otherwise carry over into later tests.
  setAppLanguage("en");
  vi.restoreAllMocks();
});

function Loaded() {
  return <Text testID="loaded">Chat</Text>;
}

/** A lazily loaded part whose code arrives, or fails to, when the test says. */
function deferredPart() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before deferredPart returns.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const code = new Promise<typeof Loaded>((resolve, reject) => {
    arrive = () => resolve(Loaded);
    fail = reject;
  });
  return { Part: lazyComponent(() => code), arrive, fail };
}

/**
 * Stands in for the boundary above and shows the message of whatever error reaches it.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? (
      <Text testID="outer">{this.state.caught}</Text>
    ) : (
      this.props.children
    );
  }
}

describe("LoadingBoundary", () => {
  it("shows the loading indicator until the part's code has come, then the part", async () => {
    const { Part, arrive } = deferredPart();
    render(
      <LoadingBoundary>
        <Part />
      </LoadingBoundary>,
      { wrapper },
    );
    expect(screen.getByTestId("loading").querySelector("[role=progressbar]")).not.toBeNull();
    expect(screen.queryByTestId("loaded")).toBeNull();
    // The async act waits for the promise callbacks and the drawing they cause; the part would not
    // be there yet without it.
    await act(async () => arrive());
    expect(screen.getByTestId("loaded").textContent).toBe("Chat");
    expect(screen.queryByTestId("loading")).toBeNull();
  });

  it.each([
    [
      "en",
      "This part of the app could not be loaded. Check the connection and reload the app.",
      "Reload",
    ],
    [
      "ru",
      "Не удалось загрузить эту часть приложения. Проверьте подключение и перезагрузите приложение.",
      "Перезагрузить",
    ],
  ] as const)(
    "says in %s that the code could not be fetched, and reloads the app on request",
    async (language, notice, reload) => {
      setAppLanguage(language);
      // React reports errors caught by a boundary through console.error, which would clutter the
      // test output.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const control = platform.appControl as MemoryAppControl;
      // The platform object is shared by both language cases, so the count is compared with its
      // earlier value instead of with 0.
      const restarts = control.restarts;
      const { Part, fail } = deferredPart();
      render(
        <LoadingBoundary>
          <Part />
        </LoadingBoundary>,
        { wrapper },
      );
      // LoadingBoundary recognises only the message CODE_LOAD_FAILED. Rejecting with a different
      // one also proves that lazyComponent turns a failed import into that error.
      await act(async () => fail(new TypeError("Failed to fetch dynamically imported module")));
      // The message and the button label are neighbouring texts, so textContent joins them without
      // a space.
      expect(screen.getByTestId("loadFailure").textContent).toBe(notice + reload);
      expect(warn).toHaveBeenCalledWith("[LoadingBoundary] code not loaded");
      fireEvent.click(screen.getByRole("button", { name: reload }));
      expect(control.restarts).toBe(restarts + 1);
    },
  );

  it("leaves a failure of the loaded part to the boundary above", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error("DRAWING_FAILED");
    }
    render(
      <Outer>
        <LoadingBoundary>
          <Broken />
        </LoadingBoundary>
      </Outer>,
      { wrapper },
    );
    // The inner boundary catches the error first, finds that it is no load failure and throws it
    // again from render, which brings it to Outer.
    expect(screen.getByTestId("outer").textContent).toBe("DRAWING_FAILED");
    expect(screen.queryByTestId("loadFailure")).toBeNull();
  });
});
