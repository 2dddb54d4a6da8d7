/*
 * Carries the referral summary between the reply's snake-case keys and typed properties, in one
 * flat class with no nested models. The commission and the head count stay in their JSON kind,
 * while the texts go through the optional text reader.
 */
import type { JsonObject, JsonValue } from './json/JsonValue';
import { type Init, readAsIs, readBoolDefaultFalse, readTextOpt } from './json/readers';
import { held, type JsonMap } from './json/writers';

/** Reply of "get-commision": the referral summary. */
export class CommissionModel {
  status?: boolean;
  message?: string;
  /** The key is spelt with one s. */
  commision?: JsonValue;
  /** The text the referral share sends. */
  whatsappMessage?: string;
  /**
   * May be a number or a text; convert it before comparing or counting.
   */
  totalPeopleAdded?: JsonValue;
  /** The player's referral code. */
  invitationLink?: string;

  constructor(init: Init<CommissionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): CommissionModel {
    const model = new CommissionModel();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The property and the key share the spelling, and `toJson` repeats it; correcting it in one
    // place would lose the value.
    model.commision = readAsIs(map.commision);
    model.whatsappMessage = readTextOpt(map.whatsapp_message, 'whatsapp_message');
    model.totalPeopleAdded = readAsIs(map.total_people_added);
    model.invitationLink = readTextOpt(map.invitation_link, 'invitation_link');
    return model;
  }

  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      whatsapp_message: held(this.whatsappMessage),
      commision: held(this.commision),
      total_people_added: held(this.totalPeopleAdded),
      invitation_link: held(this.invitationLink),
    };
  }
}
