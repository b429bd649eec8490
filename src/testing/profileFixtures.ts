/** Answers of the profile screen's three loads, for the tests of the profile and its editor. */
import type { JsonObject } from '@/api/json';

import { ok } from './fakeService';

export const PROFILE = 'get_profile.php';
export const REFERRALS = 'get_referrals.php';
export const TERMS_STATUS = 'terms.php:get_user_terms_status';

function profileJson(members: JsonObject = {}): JsonObject {
  return {
    id: 12,
    phone: '09120000001',
    referral_code: 'ORV-12',
    referred_by: null,
    first_name: 'سارا',
    last_name: 'محمدی',
    father_name: 'علی',
    national_code: '0012345678',
    birth_date: '1990-03-21',
    avatar: null,
    created_at: '2024-01-01 10:00:00',
    updated_at: '2024-01-02 10:00:00',
    ...members,
  };
}

export const profileAnswer = (members: JsonObject = {}) => ok({ profile: profileJson(members) });

export const referralsAnswer = (referrals: JsonObject[] = [], count = referrals.length) =>
  ok({ referral_count: count, referrals });

export const ACCEPTED_TERMS = ok({
  terms_accepted: true,
  terms_accepted_at: '2024-03-20 10:00:00',
  jalali_accepted_at: '1403/01/01',
  terms_version: '2.1',
});
