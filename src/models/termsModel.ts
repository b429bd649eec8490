import type { JsonObject } from '@/api/json';

import { readTextOrNone, readTruth } from './memberKinds';

/** Whether the user has accepted the terms, from the whole terms-status answer. */
export class UserTermsStatus {
  private constructor(
    readonly termsAccepted: boolean,
    /** The acceptance date as the service writes it in the Jalali calendar. */
    readonly jalaliAcceptedAt: string | undefined,
    readonly termsVersion: string | undefined,
  ) {}

  static fromJson(json: JsonObject): UserTermsStatus {
    const termsAccepted = readTruth(json, 'terms_accepted', false);
    readTextOrNone(json, 'terms_accepted_at');
    const jalaliAcceptedAt = readTextOrNone(json, 'jalali_accepted_at');
    const termsVersion = readTextOrNone(json, 'terms_version');
    return new UserTermsStatus(termsAccepted, jalaliAcceptedAt, termsVersion);
  }
}
