/*
 * Checks the name forms by rendering them with the app's providers and driving them through their
 * test ids. The creator's and the joiner's nickname forms run through one shared set of cases,
 * since both must trim, refuse blanks and lock during a request. Two single tests then cover what
 * differs: the joiner's error line and the sample name of the chat form.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../app/testing/renderScreen";
import { strings } from "../../services/localization";
import { JoinChatNicknameForm } from "../join/JoinChatNicknameForm";
import { CreateChatNicknameForm } from "./CreateChatNicknameForm";
import { CreateChatNameForm } from "./CreateChatNameForm";
import type { NameFormProps } from "./NameForm";

// A form left mounted would give `getByTestId` two matches for one id in the next test, which
// makes it throw.
afterEach(cleanup);

/**
 * One type for both forms: `inputError` is passed to each, and the creator's form simply ignores
 * it.
 */
type Form = ComponentType<NameFormProps & { inputError: string }>;

const forms: [string, Form, string][] = [
  ["the creator's", CreateChatNicknameForm, "createChatNickname"],
  ["the joiner's", JoinChatNicknameForm, "joinNickname"],
];

/**
 * `startFetching` redraws the same mounted form, so the text typed before it stays in the field's
 * state.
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
    // The single call proves both halves: the press on three blanks sent nothing, and " Bo😀 "
    // arrived without its outer spaces.
    expect(onSubmitEditing.mock.calls).toEqual([["Bo😀"]]);
  });

  it("is locked and sends nothing while a request runs", () => {
    const { onSubmitEditing, startFetching } = drawForm(Form);
    // The text has to be typed first: with an empty field the blank check alone would stop the
    // sending, and the lock would go untested.
    fireEvent.change(field(), { target: { value: "Bo" } });
    startFetching();
    expect(field().readOnly).toBe(true);
    fireEvent.keyDown(field(), { key: "Enter" });
    press();
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });
});

it("the joiner's form shows the failure under its named field, above the help text", () => {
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
  const error = screen.getByTestId("joinNickname.error");
  expect(error.textContent).toBe("Code not found!");
  const help = screen.getByText(strings.joinChatWelcomePhraseScreen_phraseInput_info);
  // `compareDocumentPosition` gives a bit mask, so the flag is picked out with `&`; it is set when
  // the help text comes after the error in the document.
  expect(error.compareDocumentPosition(help) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(
    screen.getByRole("textbox", { name: strings.joinChatWelcomePhraseScreen_phraseInput_title }),
  ).toBe(screen.getByTestId("joinNickname.input"));
});

it("the chat's name form shows a sample over the empty field and sends the name trimmed", () => {
  const onSubmitEditing = vi.fn();
  render(<CreateChatNameForm isChat onSubmitEditing={onSubmitEditing} />, {
    wrapper: screenProviders().Providers,
  });
  const sample = () => screen.getByTestId("createChatName.sample").textContent;
  const field = screen.getByTestId("createChatName.input");
  // The sample is drawn at random, so the test can only ask that it is not blank.
  expect(sample()?.trim()).not.toBe("");
  fireEvent.change(field, { target: { value: "  Car trip " } });
  // Once the field has text, the line stays but holds a single space.
  expect(sample()).toBe(" ");
  fireEvent.click(screen.getByTestId("createChatName.submit"));
  expect(onSubmitEditing.mock.calls).toEqual([["Car trip"]]);
});
