// Checks that an answer's `response` has the shape an operation needs.
import { FootballServiceError } from './footballAnswer';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `response` as a list, or a failure naming the path. */
export function expectList<T>(response: unknown, path: string): T[] {
  if (!Array.isArray(response)) throw new FootballServiceError(`Football service answer for ${path} has no list in "response"`, path);
  return response as T[];
}

/** The `response` as one object, or a failure naming the path. */
export function expectRecord<T>(response: unknown, path: string): T {
  if (!isRecord(response)) throw new FootballServiceError(`Football service answer for ${path} has no object in "response"`, path);
  return response as T;
}
