import { Emittable } from "./Emittable";

/** A free-standing emitter, such as the API error channel. */
export class EventBus<Events extends object = Record<string, unknown>> extends Emittable<Events> {}
