import type { JsonObject } from './json/JsonValue';
import { type Init, readBoolDefaultFalse, readText } from './json/readers';
import { held, type JsonMap } from './json/writers';

/** The generic reply of the command endpoints. */
export class ApiResponse {
  status?: boolean;
  /** Required in a reply; the REST client overwrites it on some failures. */
  message?: string;

  constructor(init: Init<ApiResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): ApiResponse {
    const model = new ApiResponse();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readText(map.message, 'message');
    return model;
  }

  toJson(): JsonMap {
    return { status: held(this.status), message: held(this.message) };
  }
}
