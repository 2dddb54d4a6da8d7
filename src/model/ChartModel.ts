/*
 * Models the day's chart as a list of market results plus a local request status. The outer
 * `fromJson` builds the entries through `Chart.fromJson`, and `toJson` writes them back under the
 * reply's keys, without the request status.
 */
import { RequestStatus } from '@/utils/enums';

import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolOpt,
  readListOpt,
  readTextOpt,
  readTextOptPrefixed,
} from './json/readers';
import { held, type JsonMap, mapsOf } from './json/writers';

/** Reply of "get-chart": the results of one day. */
export class ChartModel {
  status?: boolean;
  message?: string;
  chart?: Chart[];
  /**
   * Parsing never sets this, so every parsed model begins at `initial`.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<ChartModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): ChartModel {
    const model = new ChartModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // Uses the optional list reader, so code that goes through the results has to allow for
    // `chart` being undefined.
    model.chart = readListOpt(map.chart, 'chart', Chart.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { status: held(this.status), message: held(this.message), chart: mapsOf(this.chart) };
  }
}

/** One market's result that day. The number and flags keep whatever kind the server sends. */
export class Chart {
  companyName?: string;
  /** Prefixed with the global storage path while parsing. */
  image?: string;
  number?: JsonValue;
  /**
   * Not a boolean by type, so compare with care: a 0 is falsy, but the text "0" is truthy.
   */
  isResultDeclared?: JsonValue;
  isHoliday?: JsonValue;

  constructor(init: Init<Chart> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): Chart {
    const model = new Chart();
    model.companyName = readTextOpt(map.company_name, 'company_name');
    model.image = readTextOptPrefixed(map.image, 'image');
    model.number = readAsIs(map.number);
    model.isResultDeclared = readAsIs(map.is_result_declared);
    model.isHoliday = readAsIs(map.is_holiday);
    return model;
  }

  /**
   * `image` is written as the field holds it, so after a parse it is the prefixed form, not the
   * text the server sent.
   */
  toJson(): JsonMap {
    return {
      company_name: held(this.companyName),
      image: held(this.image),
      number: held(this.number),
      is_result_declared: held(this.isResultDeclared),
      is_holiday: held(this.isHoliday),
    };
  }
}
