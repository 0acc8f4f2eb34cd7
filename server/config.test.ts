/*
 * Checks that the three limits are read from the environment when they are whole numbers from 1,
 * and that each falls back to its default otherwise.
 */
import { describe, expect, it } from "vitest";
import {
  configFromEnv,
  DEFAULT_PUSH_SOCKET_LIMIT,
  DEFAULT_REGISTRATION_LIMIT,
  DEFAULT_SIGN_IN_LIMIT,
} from "./config";

describe("limits from the environment", () => {
  it.each([
    [
      "whole numbers",
      { REGISTRATION_LIMIT: "5", SIGN_IN_LIMIT: "7", PUSH_SOCKET_LIMIT: "9" },
      [5, 7, 9],
    ],
    [
      "nothing set",
      {},
      [DEFAULT_REGISTRATION_LIMIT, DEFAULT_SIGN_IN_LIMIT, DEFAULT_PUSH_SOCKET_LIMIT],
    ],
    [
      "zero, fractions and words",
      { REGISTRATION_LIMIT: "0", SIGN_IN_LIMIT: "1.5", PUSH_SOCKET_LIMIT: "many" },
      [DEFAULT_REGISTRATION_LIMIT, DEFAULT_SIGN_IN_LIMIT, DEFAULT_PUSH_SOCKET_LIMIT],
    ],
  ])("reads %s", (_label, env, [registrations, signIns, sockets]) => {
    // Compares the three limits alone; the other settings, filled from their own defaults, do not
    // matter here.
    expect(configFromEnv(env)).toMatchObject({
      registrationLimit: registrations,
      signInLimit: signIns,
      pushSocketLimit: sockets,
    });
  });
});
