/** The price of TRX in Toman. */
import { z } from 'zod';

import { refusal, success } from '../answer';
import { endpoint } from '../endpoint';

export const getTronPrice = endpoint(z.object({}), (_input, { store, localTime }) => {
  const current = store.prices.current();
  if (!current) return refusal('قیمت ترون در حال حاضر در دسترس نیست');
  return success({
    price: current.price,
    updated_at: localTime.dateTime(current.updated_at),
    currency: 'TOMAN',
  });
});
