/*
 * Maps the list of regions between JSON and typed objects, with an envelope class handing the
 * entries to an item class. There is no request state here, unlike in several sibling reply
 * models, so a holder must track loading by itself.
 */
import type { JsonObject } from './json/JsonValue';
import { type Init, readBoolOpt, readIntOpt, readList, readTextOpt } from './json/readers';
import { held, type JsonMap, mapsOf } from './json/writers';

/** Reply of "get-states": the states (regions). */
export class StateListModel {
  status?: boolean;
  /** The REST client overwrites it when the request fails. */
  message?: string;
  states?: StateListItem[];

  constructor(init: Init<StateListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): StateListModel {
    const model = new StateListModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // StateListItem is declared further down, which is fine because the name is looked up when
    // this method runs, after the module has loaded.
    model.states = readList(map.states, 'states', StateListItem.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { status: held(this.status), message: held(this.message), states: mapsOf(this.states) };
  }
}

/**
 * One selectable region, with the id of the country it belongs to.
 */
export class StateListItem {
  id?: number;
  name?: string;
  countryId?: number;

  constructor(init: Init<StateListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): StateListItem {
    const model = new StateListItem();
    model.id = readIntOpt(map.id, 'id');
    model.name = readTextOpt(map.name, 'name');
    model.countryId = readIntOpt(map.country_id, 'country_id');
    return model;
  }

  toJson(): JsonMap {
    return { id: held(this.id), name: held(this.name), country_id: held(this.countryId) };
  }
}
