/*
 * Runs createInvite against a scripted server, without a screen or real pauses. Each test lists
 * the answers in turn, then checks the result, the codes that were sent and the calls of the
 * mocks. Closing the screen is played by a flag that a fake step flips midway.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createInvite,
  INVITE_RETRY_DELAY_MS,
  type InviteCreationEnvironment,
} from "./createInvite";

/** Server answers in turn: an error code fails the attempt, "ok" lets it through. */
function environment(answers: string[], overrides: Partial<InviteCreationEnvironment> = {}) {
  // Numbers the codes from CODE-0001, so a test can tell which attempt a code belongs to.
  let codes = 0;
  const attempts: string[] = [];
  const env: InviteCreationEnvironment = {
    makeCode: () => `CODE-000${(codes += 1)}`,
    ownPublicKeyPEM: async () => "PEM",
    createInvite: async (_chatID, code) => {
      attempts.push(code);
      // Takes the answer off the caller's array; once the list is used up, every further attempt
      // succeeds.
      const answer = answers.shift() ?? "ok";
      if (answer !== "ok") throw new Error(answer);
    },
    shortLink: async (code) => `https://s.example/${code}`,
    showFailure: vi.fn(),
    sleep: vi.fn(async () => undefined),
    isAlive: () => true,
    ...overrides,
  };
  return { env, attempts };
}

describe("createInvite", () => {
  it("tries again with a new code after a pause while offline and at once when the code is taken", async () => {
    // Three failures make the fourth attempt the successful one. Only the two lost connections
    // pause, so sleep is called twice and not three times.
    const { env, attempts } = environment([
      "NETWORK_CONNECTION_ERROR",
      "INVITE_CODE_CONFLICT",
      "NETWORK_CONNECTION_ERROR",
    ]);
    await expect(createInvite("c1", env)).resolves.toEqual({
      code: "CODE-0004",
      link: "https://s.example/CODE-0004",
    });
    expect(attempts).toEqual(["CODE-0001", "CODE-0002", "CODE-0003", "CODE-0004"]);
    expect(vi.mocked(env.sleep).mock.calls).toEqual([
      [INVITE_RETRY_DELAY_MS],
      [INVITE_RETRY_DELAY_MS],
    ]);
  });

  it.each([
    "UNEXPECTED_SERVER_RESPONSE",
    "ONLY_OWNER_IS_ABLE_TO_CREATE_INVITECODE",
    "KEYSTORE_READ_ERROR",
  ])("gives up on %s after its toast", async (code) => {
    // All three codes are thrown from the server step, even the keystore one: what counts is that
    // none of them is a lost connection or a taken code.
    const { env, attempts } = environment([code]);
    await expect(createInvite("c1", env)).resolves.toBe("failed");
    expect(attempts).toHaveLength(1);
    expect(vi.mocked(env.showFailure).mock.calls[0][0]).toEqual(new Error(code));
  });

  it("fails like the server when the short link cannot be made", async () => {
    const { env } = environment([], {
      // The server step has already succeeded here, yet the attempt as a whole still fails and no
      // invite is returned.
      shortLink: () => Promise.reject(new Error("dynamic link service failure")),
    });
    await expect(createInvite("c1", env)).resolves.toBe("failed");
  });

  it("stops trying and shows nothing once its screen has closed", async () => {
    let alive = true;
    // The screen closes during the pause, after the failure was shown. The loop's own check then
    // ends it, so no second code is sent.
    const { env, attempts } = environment(["NETWORK_CONNECTION_ERROR"], {
      isAlive: () => alive,
      sleep: async () => {
        alive = false;
      },
    });
    await expect(createInvite("c1", env)).resolves.toBe("closed");
    expect(attempts).toHaveLength(1);
  });

  it("keeps an invite made after the screen closed to itself", async () => {
    let alive = true;
    // Nothing throws here: the check after the short link turns a finished invite into "closed",
    // which is why no failure is shown either.
    const { env } = environment([], {
      shortLink: async () => {
        alive = false;
        return "https://s.example/late";
      },
      isAlive: () => alive,
    });
    await expect(createInvite("c1", env)).resolves.toBe("closed");
    expect(env.showFailure).not.toHaveBeenCalled();
  });
});
