import { ApiException } from '../../api';

/** The service has no such article: a 404, or an answer without the article. Trying again cannot help. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 'HTTP 404' || error.code === 'not_found');
}
