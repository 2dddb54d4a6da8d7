/** Text that should hold a number or a date and does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export type JsonPath = readonly (string | number)[];

/**
 * A reply that does not have the shape its model reads: a required key missing, or a value
 * of another kind. `path` leads from the reply's top to the misfit, keys and list indices.
 */
export class JsonShapeError extends Error {
  constructor(
    readonly path: JsonPath,
    readonly expected: string,
    readonly found: string,
  ) {
    super(
      `${path.length === 0 ? 'reply' : `"${pathText(path)}"`}: expected ${expected}, found ${found}`,
    );
    this.name = 'JsonShapeError';
  }

  /** The same misfit seen from the object or list that holds it. */
  within(step: string | number): JsonShapeError {
    return new JsonShapeError([step, ...this.path], this.expected, this.found);
  }
}

function pathText(path: JsonPath): string {
  return path
    .map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`))
    .join('');
}
