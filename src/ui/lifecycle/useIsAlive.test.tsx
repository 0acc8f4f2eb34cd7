/*
 * Follows the function returned by useIsAlive through the life of a real navigation stack and of a
 * view outside any. Probe passes that function out through a module variable, so a test can call
 * it at moments when nothing is being drawn. The stack cases cover a screen directly in the root
 * stack and one in a nested stack, which goes when its parent does.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, cleanup, render } from "@testing-library/react";
import { useEffect } from "react";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { useIsAlive } from "./useIsAlive";

afterEach(cleanup);

/**
 * Replaced by Probe's effect. Until a first probe has mounted, calling it throws, so a missing
 * probe cannot pass for one that is gone.
 */
let isProbeAlive: () => boolean = () => {
  throw new Error("the probe was never drawn");
};

/** A part drawn inside a screen, as a composer is inside the chat screen. */
function Probe() {
  const isAlive = useIsAlive();
  useEffect(() => {
    isProbeAlive = isAlive;
  }, [isAlive]);
  return <Text>probe</Text>;
}

const Placeholder = () => <Text>placeholder</Text>;

const Root = createStackNavigator();
const Nested = createStackNavigator();

/** A screen holding a stack of its own, as an open chat holds its screens. */
function NestedStack() {
  return (
    <Nested.Navigator>
      <Nested.Screen name="Inner" component={Probe} />
    </Nested.Navigator>
  );
}

function drawStacks() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator>
        <Root.Screen name="Home" component={Placeholder} />
        <Root.Screen name="Probed" component={Probe} />
        <Root.Screen name="Outer" component={NestedStack} />
        <Root.Screen name="Other" component={Placeholder} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe("useIsAlive", () => {
  it.each([
    ["a screen", "Probed"],
    ["a screen of a stack that closes with the screen holding it", "Outer"],
  ])("turns false once %s starts closing, while it is still drawn", (_case, route) => {
    const navigation = drawStacks();
    act(() => navigation.navigate(route));
    expect(isProbeAlive()).toBe(true);
    // Opening "Other" only covers the probed screen, which stays in the stack and so gets no
    // `beforeRemove`. Going back then removes "Other" alone.
    act(() => navigation.navigate("Other"));
    expect(isProbeAlive()).toBe(true);
    act(() => navigation.goBack());
    expect(isProbeAlive()).toBe(true);

    let aliveWhileClosing: boolean | undefined;
    act(() => {
      navigation.goBack();
      // Nothing has been drawn again yet: the screen is there, its removal announced.
      aliveWhileClosing = isProbeAlive();
    });
    // Being false this early must come from the `beforeRemove` listener, since the cleanup on
    // unmounting has not run yet.
    expect(aliveWhileClosing).toBe(false);
    expect(isProbeAlive()).toBe(false);
  });

  it("outside a screen turns false when the view goes", () => {
    const { unmount } = render(<Probe />);
    // With no navigator around it there is no screen to listen to, so only the effect's cleanup
    // can clear the flag. The function is kept to be asked again after unmounting.
    const probe = isProbeAlive;
    expect(probe()).toBe(true);
    unmount();
    expect(probe()).toBe(false);
  });
});
