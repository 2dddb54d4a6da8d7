export { DateTime } from './DateTime';
export { decodeJson } from './decodeJson';
export { FormatException, type JsonPath, JsonShapeError } from './errors';
export {
  isJsonObject,
  jsonKeys,
  type JsonObject,
  JsonReal,
  jsonText,
  type JsonValue,
} from './JsonValue';
export type { JsonMap, MapValue } from './writers';
