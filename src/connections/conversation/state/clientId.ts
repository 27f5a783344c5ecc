/**
 * The id of a message this app creates, sent as `clientId` so that the server can tell a
 * resend from a new message: "a-", the time in milliseconds, "-", and up to 8 base-36
 * digits of a random fraction.
 */
export function clientId(): string {
  return `a-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}
