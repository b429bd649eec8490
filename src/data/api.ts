/**
 * The service as the data layer calls it: the operations over the transport made with the build's API
 * address, each problem reported to the user as it arrives.
 */
import { apiOperations } from '@/api/operations';
import { createTransport, type Post } from '@/api/transport';
import { appConfig } from '@/config/appConfig';

import { reportProblem } from './problems';

const transport = createTransport(appConfig.apiBaseUrl);

const reportingPost: Post = async (endpoint, body) => {
  const exchange = await transport(endpoint, body);
  if (exchange.kind !== 'answered') reportProblem(exchange);
  return exchange;
};

export const api = apiOperations(reportingPost);
