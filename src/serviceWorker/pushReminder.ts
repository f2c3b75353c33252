import type { NotificationRequest } from "../platform/ports";

/**
 * The reminder a push message carries: the JSON text of a NotificationRequest. Anything else
 * (no data, other JSON, a field of the wrong type) gives null.
 */
export function parsePushReminder(text: string | null): NotificationRequest | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { id, title, body, payload } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || typeof title !== "string" || typeof body !== "string") return null;
  return { id: id as number, title, body, payload: typeof payload === "string" ? payload : "" };
}
