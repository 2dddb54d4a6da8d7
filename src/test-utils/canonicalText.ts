import { DateTime } from '@/model/json/DateTime';
import { isJsonObject, jsonKeys, JsonReal } from '@/model/json/JsonValue';
import type { MapValue } from '@/model/json/writers';

/**
 * A model map or decoded reply as indented text, for tests: keys in their order, reals with
 * their fraction (5.0) apart from integers (5), texts quoted. A date-time value is written as
 * its ISO text, so a test that cares whether a map holds a date-time or a text checks that
 * itself.
 */
export function canonicalText(value: MapValue | undefined, indent = ''): string {
  if (value === undefined) return 'undefined';
  if (value === null || typeof value === 'boolean' || typeof value === 'number') {
    return String(value);
  }
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonReal) return value.toString();
  if (value instanceof DateTime) return JSON.stringify(value.toIso8601String());
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((item) => inner + canonicalText(item, inner)).join(',\n')}\n${indent}]`;
  }
  const keys = isJsonObject(value) ? jsonKeys(value) : Object.keys(value);
  if (keys.length === 0) return '{}';
  const lines = keys.map(
    (key) => `${inner}${JSON.stringify(key)}: ${canonicalText(value[key], inner)}`,
  );
  return `{\n${lines.join(',\n')}\n${indent}}`;
}
