import { EventBus } from "../services/core/EventBus";
import type { APIError } from "./APIError";
import type { APIErrorCode } from "./APIErrorCode";

/** Every API error, broadcast once under its code as it is made. */
export const APIEvents = new EventBus<Record<APIErrorCode, APIError>>();
