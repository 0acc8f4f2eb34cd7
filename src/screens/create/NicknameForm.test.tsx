/*
 * Checks the creator's and the joiner's nickname forms against the same expectations: a trimmed
 * nickname, nothing sent for blanks, and no sending during a request. Each case finds the field
 * and button by the form's own test id prefix, and a last test covers the error text that only the
 * joiner's form shows.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../app/testing/renderScreen";
import { JoinChatNicknameForm } from "../join/JoinChatNicknameForm";
import { CreateChatNicknameForm } from "./CreateChatNicknameForm";
import type { NicknameFormProps } from "./NicknameForm";

afterEach(cleanup);

type Form = ComponentType<NicknameFormProps & { inputError: string }>;

/**
 * Each row gives the name for the test title, the component, and the prefix from which the ids
 * `.input` and `.submit` are built.
 */
const forms: [string, Form, string][] = [
  ["the creator's", CreateChatNicknameForm, "createChatNickname"],
  ["the joiner's", JoinChatNicknameForm, "joinNickname"],
];

/**
 * The spy and the component stay the same across the redraw, so calls made before and after
 * `startFetching` add up in one record.
 */
function drawForm(Form: Form) {
  const onSubmitEditing = vi.fn();
  const form = (fetching: boolean) => (
    <Form fetching={fetching} inputError="" onSubmitEditing={onSubmitEditing} />
  );
  const { rerender } = render(form(false), { wrapper: screenProviders().Providers });
  return { onSubmitEditing, startFetching: () => rerender(form(true)) };
}

describe.each(forms)("%s nickname form", (_form, Form, testID) => {
  const field = () => screen.getByTestId(`${testID}.input`) as HTMLInputElement;
  const press = () => fireEvent.click(screen.getByTestId(`${testID}.submit`));

  it("sends the nickname trimmed, and nothing for a field of blanks", () => {
    const { onSubmitEditing } = drawForm(Form);
    fireEvent.change(field(), { target: { value: "   " } });
    press();
    fireEvent.change(field(), { target: { value: " Bo😀 " } });
    press();
    expect(onSubmitEditing.mock.calls).toEqual([["Bo😀"]]);
  });

  it("is locked and sends nothing while a request runs", () => {
    const { onSubmitEditing, startFetching } = drawForm(Form);
    fireEvent.change(field(), { target: { value: "Bo" } });
    startFetching();
    expect(field().readOnly).toBe(true);
    // Both ways of sending are tried, the Enter key and the button, as either could get past the
    // lock on its own.
    fireEvent.keyDown(field(), { key: "Enter" });
    press();
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });
});

it("the joiner's form shows the failure under the field", () => {
  render(
    <JoinChatNicknameForm
      fetching={false}
      inputError="Code not found!"
      onSubmitEditing={vi.fn()}
    />,
    {
      wrapper: screenProviders().Providers,
    },
  );
  expect(screen.getByTestId("joinNickname.error").textContent).toBe("Code not found!");
});
