import type { DemoUser } from '../data/state';
import type { Reply, RouteRequest } from './types';

// For the route tests: requests as the server hands them to a handler, and the replies' bodies.

/** A form POST to `path` by `user` (null: no session), its fields also the form. */
export function formRequest(
  path: string,
  fields: Record<string, string> = {},
  user: DemoUser | null = null,
  token: string | null = 't',
): RouteRequest {
  return { method: 'POST', path, param: null, query: {}, form: fields, fields, files: [], headers: {}, token, user };
}

/** The body of a JSON reply; any other reply fails the test. */
export async function jsonBody<Body>(reply: Reply | Promise<Reply>): Promise<Body> {
  const settled = await reply;
  if (settled.kind !== 'json') throw new Error('not json');
  return settled.body as Body;
}
