/*
 * Tests the two start screens and the pulse of a welcome page. The screens are drawn with a real
 * settings store and a navigation whose calls can be checked, so each case sets the stored flags,
 * clicks by test ID and then looks at the store and the next route. Fake timers keep the pulses
 * and the fade under the test's control.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../app/testing/renderScreen";
import type { MemoryAppControl } from "../../platform/appControl/memoryAppControl";
import type { MemorySystemLinking } from "../../platform/linking/memorySystemLinking";
import { platform } from "../../platform/registry";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { OnboardingScreen } from "./OnboardingScreen";
import { PolicyScreen } from "./PolicyScreen";
import { FIRST_PULSE_DELAY_MS, PULSE_PERIOD_MS, WelcomeStep } from "./WelcomeStep";

beforeEach(() => vi.useFakeTimers());
// The page is unmounted while the timers are still fake, so that its `clearTimeout` meets the same
// fake clock that set the timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws a screen over a store preset with the given flags. They are assigned inside an action, as
 * MobX expects for changes to observable state, and before the first render, so the screen never
 * sees the defaults.
 */
function drawScreen(
  Screen: typeof PolicyScreen,
  flags: { policyAccepted: boolean; onboardingClosed: boolean },
) {
  const settingsStore = new SettingsStore({ os: "android" });
  runInAction(() => Object.assign(settingsStore, flags));
  const { navigation } = renderScreen(Screen, { stores: { settingsStore } });
  return { settingsStore, navigation };
}

const isDisabled = (testID: string) =>
  screen.getByTestId(testID).getAttribute("aria-disabled") === "true";
const tick = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe("PolicyScreen", () => {
  it("enables Continue exactly while both boxes are ticked, by box or label; a link ticks nothing", () => {
    drawScreen(PolicyScreen, { policyAccepted: false, onboardingClosed: false });
    expect(isDisabled("policy.continue")).toBe(true);
    tick("policy.privacy.checkbox");
    expect(isDisabled("policy.continue")).toBe(true);
    // Both links are tapped while only the privacy box is ticked. Had the terms link ticked its
    // box, Continue would become enabled; the two opened addresses show that the taps did arrive.
    tick("policy.terms.link");
    tick("policy.privacy.link");
    expect(isDisabled("policy.continue")).toBe(true);
    expect((platform.linking as MemorySystemLinking).opened).toHaveLength(2);
    // Ticks the second box through its label, so the label has to work as the box does.
    tick("policy.terms.checkbox.label");
    expect(isDisabled("policy.continue")).toBe(false);
    tick("policy.privacy.checkbox");
    expect(isDisabled("policy.continue")).toBe(true);
  });

  it.each([
    [false, "Onboarding"],
    [true, "Main"],
  ])("Continue with onboarding closed %s records the choice and moves to %s", (closed, next) => {
    const { settingsStore, navigation } = drawScreen(PolicyScreen, {
      policyAccepted: false,
      onboardingClosed: closed,
    });
    tick("policy.privacy.checkbox");
    tick("policy.terms.checkbox");
    tick("policy.continue");
    expect(settingsStore.policyAccepted).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith(next);
  });

  it("Cancel closes the app and stores nothing", () => {
    const { settingsStore, navigation } = drawScreen(PolicyScreen, {
      policyAccepted: false,
      onboardingClosed: false,
    });
    tick("policy.cancel");
    expect((platform.appControl as MemoryAppControl).exited).toBe(true);
    expect(settingsStore.policyAccepted).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe("OnboardingScreen", () => {
  it.each([
    [true, "Main"],
    [false, "Policy"],
  ])("Let's go! with the policy accepted %s moves to %s", (accepted, next) => {
    const { settingsStore, navigation } = drawScreen(OnboardingScreen, {
      policyAccepted: accepted,
      onboardingClosed: false,
    });
    // All the pages are mounted at once, so every title can be read in page order without swiping.
    expect(
      screen.getAllByTestId("onboarding.step.title").map((title) => title.textContent),
    ).toEqual(["Morvane Divover Idazazive", "Confidentiality", "Secret chats", "Security"]);
    tick("onboarding.start");
    expect(settingsStore.onboardingClosed).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith(next);
  });
});

describe("WelcomeStep", () => {
  it("pulses first after 460 ms, then every 2600 ms, starting each pulse from the small rings", () => {
    let step: WelcomeStep | null = null;
    render(
      <WelcomeStep
        ref={(instance) => void (step = instance)}
        imageSrc={{ uri: "" }}
        title=""
        description=""
      />,
    );
    // The spy is set on the instance after mounting, yet in time: no pulse has run, and each pulse
    // looks the method up through `this`.
    const pulse = vi.spyOn(step!, "setDefaultImageBackroudAnimationValues");
    // Checks both sides of the limit: nothing at 459 ms, the first pulse at 460 ms. Another 5200
    // ms bring the pulses at 3060 and 5660 ms, three in all.
    act(() => vi.advanceTimersByTime(FIRST_PULSE_DELAY_MS - 1));
    expect(pulse).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(pulse).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(PULSE_PERIOD_MS * 2));
    expect(pulse).toHaveBeenCalledTimes(3);
  });
});
