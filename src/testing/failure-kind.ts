import { ApiError } from '../backend/problem';

/** How a load ended: the kind of its ApiError, "resolved", or the name of any other error. */
export async function failureKind(load: Promise<unknown>): Promise<string> {
  try {
    await load;
    return 'resolved';
  } catch (error) {
    return error instanceof ApiError ? error.kind : 'not an ApiError: ' + String(error);
  }
}
