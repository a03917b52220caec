/*
 * Answers a support-area request with the list held in server state.
 */
import { ok, type Route } from './http/route';

export const areaRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v1/support/areas',
    access: 'app',
    handle: (ctx) => ok('Success', ctx.state.areas),
  },
];
