/** The JSON answers of the API: every one is an object whose "status" says whether the call succeeded. */
export type Json = string | number | boolean | null | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Answer = ({ status: 'success' } & JsonObject) | { status: 'error'; message: string };

export function success(members: JsonObject = {}): Answer {
  return { status: 'success', ...members };
}

/** A refusal the user reads: the app shows its "message" as it is. */
export function refusal(message: string): Answer {
  return { status: 'error', message };
}
