import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The rows handed to the list drawn as `element` (found by its test id): the list draws
 * only the rows near the screen, so a test reads what it was given from the list itself.
 */
export function listData<T = unknown>(element: ReactTestInstance): T[] {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const data: unknown = node.props.data;
    if (Array.isArray(data)) return data as T[];
  }
  throw new Error(`no list data above ${String(element.props.testID)}`);
}
