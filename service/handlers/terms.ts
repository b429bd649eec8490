/** The terms in force and each user's acceptance of them, behind one endpoint with three actions. */
import { z } from 'zod';

import { success } from '../answer';
import { isoUtc } from '../clock';
import { byAction, endpoint, forUser } from '../endpoint';
import { jalaliDateText } from '../jalali';
import { withUser } from '../validation';

const getUserTermsStatus = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) => {
    const acceptance = context.store.terms.currentAcceptance(user.id);
    return success({
      terms_accepted: acceptance !== undefined,
      terms_accepted_at: acceptance ? context.localTime.dateTime(acceptance.accepted_at) : null,
      jalali_accepted_at: acceptance
        ? jalaliDateText(Date.parse(acceptance.accepted_at), context.localTime)
        : null,
      terms_version: acceptance?.version ?? null,
      current_version: context.store.terms.current().version,
    });
  }),
);

const acceptTerms = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) => {
    const { terms } = context.store;
    const current = terms.current();
    // Accepting again changes nothing: the first acceptance of a version is the one on record.
    const acceptance = terms.accept(user.id, current.id, isoUtc(context.clock()));
    return success({
      message: 'قوانین و مقررات پذیرفته شد',
      accepted_at: context.localTime.dateTime(acceptance.accepted_at),
      version: acceptance.version,
      jalali_accepted_at: jalaliDateText(Date.parse(acceptance.accepted_at), context.localTime),
    });
  }),
);

const getTerms = endpoint(z.object({}), (_input, { store, localTime }) => {
  const current = store.terms.current();
  return success({
    terms: {
      title: current.title,
      content: current.content,
      version: current.version,
      published_at: localTime.dateTime(current.published_at),
    },
  });
});

export const terms = byAction({
  get_user_terms_status: getUserTermsStatus,
  accept_terms: acceptTerms,
  get_terms: getTerms,
});
