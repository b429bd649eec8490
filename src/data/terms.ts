/**
 * The service's terms ("terms.php"): the text, the user's acceptance and the user's status.
 *
 * - `loadTerms()`: `Result<{ terms: TermsText }>`; unreadable without a "terms" object or with a
 *   member that is neither text nor null (an absent or null member is the empty text).
 * - `acceptTerms()`: `Result<{ acceptance: TermsAcceptance }>`; `acceptance.save()` stores it in the
 *   session, with the date and version as the service sent them (an absent one stays absent).
 * - `loadTermsStatus()`: `Result<{ status: UserTermsStatus }>`, read from the whole answer.
 */
import type { JsonObject } from '@/api/json';
import { readObject, readText } from '@/models/memberKinds';
import { UserTermsStatus } from '@/models/termsModel';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { resultOf, type Result } from './result';

export interface TermsText {
  content: string;
  title: string;
  version: string;
}

/** A successful acceptance, to be written to the session store. */
export class TermsAcceptance {
  constructor(private readonly answer: JsonObject) {}

  save(): Promise<void> {
    const { accepted_at: acceptedAt, version } = this.answer;
    return sessionStore.saveTermsStatus({
      terms_accepted: true,
      ...(acceptedAt === undefined ? {} : { terms_accepted_at: acceptedAt }),
      ...(version === undefined ? {} : { terms_version: version }),
    });
  }
}

export async function loadTerms(): Promise<Result<{ terms: TermsText }>> {
  const exchange = await api.getTerms();
  return resultOf(exchange, (answer) => {
    const terms = readObject(answer, 'terms');
    return {
      terms: {
        content: readText(terms, 'content', ''),
        title: readText(terms, 'title', ''),
        version: readText(terms, 'version', ''),
      },
    };
  });
}

export async function acceptTerms(): Promise<Result<{ acceptance: TermsAcceptance }>> {
  const exchange = await api.acceptTerms(sessionStore.userId);
  return resultOf(exchange, (answer) => ({ acceptance: new TermsAcceptance(answer) }));
}

export async function loadTermsStatus(): Promise<Result<{ status: UserTermsStatus }>> {
  const exchange = await api.getUserTermsStatus(sessionStore.userId);
  return resultOf(exchange, (answer) => ({ status: UserTermsStatus.fromJson(answer) }));
}
