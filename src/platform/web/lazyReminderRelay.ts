import type { ReminderRelay } from "../ports";
import { forwardWhenLoaded } from "./forwardWhenLoaded";

/** The push relay's client, fetched when the reminder first needs it. */
export function lazyReminderRelay(load: () => Promise<ReminderRelay>): ReminderRelay {
  return forwardWhenLoaded(load, ["register", "unregister", "isActive"]);
}
