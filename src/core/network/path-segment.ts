import { ApiError } from './api-error';

/**
 * One value as one path segment. Everything that could change the target
 * ("/", "?", "#", "%", blanks) is percent-encoded; an empty value or a dot
 * segment ("." or "..", which URL parsers resolve even when encoded) is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw invalidSegment();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form (encodeURIComponent throws a URIError).
    throw invalidSegment();
  }
}

function invalidSegment(): ApiError {
  return new ApiError('Invalid path segment', { code: 'invalid_path_segment' });
}
