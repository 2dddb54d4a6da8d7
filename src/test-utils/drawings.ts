/**
 * A module's exports with its component `name` calling `drew` at each drawing, for a
 * `jest.mock` factory, which runs before the test file's own lines: `jest.mock('./Banner', () =>
 * jest.requireActual('@/test-utils/drawings').counted(jest.requireActual('./Banner'), 'Banner',
 * () => mockDrawings()))`.
 */
export function counted<M extends Record<string, unknown>>(
  actual: M,
  name: keyof M & string,
  drew: () => void,
): M {
  const Component = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      drew();
      return Component(props);
    },
  };
}
