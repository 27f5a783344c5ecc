// The device's push registration with the server.
import { api } from '@/core/api';

/**
 * Shared by both calls, so a removal sends the same body as the registration: token 't' gives {
 * token: 't', platform: 'android' }.
 */
function registration(token: string) {
  return { token, platform: 'android' };
}

export const devicesApi = {
  register: (token: string) => api<void>('/devices', { method: 'POST', body: registration(token) }),
  remove: (token: string) =>
    api<void>('/devices/remove', { method: 'POST', body: registration(token) }),
};
