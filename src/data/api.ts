/**
 * The service as the data layer calls it: the operations over the transport made with the build's API
 * address, each problem reported to the user as it arrives, unless the user has signed out meanwhile.
 */
import { apiOperations } from '@/api/operations';
import { createTransport, type Post } from '@/api/transport';
import { appConfig } from '@/config/appConfig';

import { reportProblem } from './problems';
import { watchSession } from './sessionWatch';

const transport = createTransport(appConfig.apiBaseUrl);

const reportingPost: Post = async (endpoint, body) => {
  const sameSession = watchSession();
  const exchange = await transport(endpoint, body);
  // A problem of a user who has signed out meanwhile is not told over the sign-in screen.
  if (exchange.kind !== 'answered' && sameSession()) reportProblem(exchange);
  return exchange;
};

export const api = apiOperations(reportingPost);
