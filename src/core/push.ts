// Push registration. Placeholder until push lands: no registration is ever made.
export async function unregisterPush(): Promise<void> {}
export async function refreshPushRegistration(): Promise<void> {}
export function useNotificationRouting(_enabled: boolean): void {}
