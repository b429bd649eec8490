/** Saved addresses as the service lists them, for the tests of the wallet and withdrawal screens. */
import type { JsonObject } from '@/api/json';

export const ADDRESSES = [
  'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs',
  'TAc5KeqTVMixQpBjUhcwPg59KoxTE4or5Q',
  'THoVq8n26BtnwF3Www12voJPzdDDUXbLVR',
] as const;

export function walletJson(members: JsonObject = {}): JsonObject {
  return {
    id: 1,
    user_id: 12,
    wallet_address: ADDRESSES[0],
    wallet_name: 'کیف پول اصلی',
    created_at: '2024-03-20 10:00:00',
    ...members,
  };
}
