/** The daily profits credited to the user. */
import { success } from '../answer';
import { endpoint, forUser } from '../endpoint';
import { profitRecord } from '../records';
import { withUser } from '../validation';

export const getDailyProfits = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) =>
    success({
      profits: context.store.profits.list(user.id).map((row) => profitRecord(context.localTime, row)),
    }),
  ),
);
