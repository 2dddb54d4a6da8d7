/*
 * Turns the home reply, with its wallet, user, notice, banners and games, into typed objects and
 * back into a map of server keys. HomeModel.fromJson drives the parse: it reads plain members
 * itself and hands nested ones to the fromJson of their own class through readObj and readList.
 * The nested classes differ in strictness, since banners and the notice use required readers where
 * the settings use optional ones. toJson mirrors the path through mapOf and mapsOf. The request
 * status is kept beside the data and is neither read nor written.
 */
import { RequestStatus } from '@/utils/enums';

import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolOpt,
  readDate,
  readInt,
  readIntOpt,
  readList,
  readObj,
  readText,
  readTextList,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, listCopy, mapOf, mapsOf } from './json/writers';
import { User } from './SignUpModel';
import { Wallet } from './WalletModel';

/**
 * Reply of "home". Its images are relative to its own `storagePath`, which the screens put in
 * front; only the user's avatar takes the global storage path while parsing.
 */
export class HomeModel {
  status?: boolean;
  message?: string;
  onlinegames?: Onlinegame[];
  wallet?: Wallet;
  appUrl?: string;
  update?: Update;
  maintenance?: Maintenance;
  /**
   * A real boolean, unlike the on/off members further down, which are text.
   */
  isEmailVerified?: boolean;
  storagePath?: string;
  user?: User;
  noticeStatus?: boolean;
  noticeDetails?: NoticeDetails;
  greetings?: string;
  customerCareNumber?: string;
  whatsappNumber?: string;
  whatsappNote?: string;
  /** Feature switches: only the text "on" shows the button. */
  whatsappButton?: string;
  addPointsButton?: string;
  banner?: MyBanner[];
  withdrawButton?: string;
  withdrawMessage?: string;
  spinWheel?: number;
  webUrl?: string;
  /**
   * Texts, not numbers: "10" + "20" gives "1020", so convert before doing sums.
   */
  denominations?: string[];
  /**
   * Describes the loading of the reply rather than its content. A parsed model starts at initial
   * again, so the caller has to set the status after fromJson.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<HomeModel> = {}) {
    // Runs after the field initialisers, so a requestStatus in init replaces the initial one. The
    // copy is shallow: lists and nested objects stay shared with init, and a key present with the
    // value undefined still overwrites.
    Object.assign(this, init);
  }

  /**
   * Fills a blank model member by member. The second argument of a reader repeats the server key
   * as the member's name, so the two must be changed together. A nested part that fails to parse
   * fails the whole home reply.
   */
  static fromJson(map: JsonObject): HomeModel {
    const model = new HomeModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // Onlinegame is declared further down, which works because the name is looked up when the
    // method runs, not when this class is defined.
    model.onlinegames = readList(map.onlinegames, 'onlinegames', Onlinegame.fromJson);
    model.wallet = readObj(map.wallet, 'wallet', Wallet.fromJson);
    model.appUrl = readTextOpt(map.app_url, 'app_url');
    model.update = readObj(map.update, 'update', Update.fromJson);
    model.maintenance = readObj(map.maintenance, 'maintenance', Maintenance.fromJson);
    model.isEmailVerified = readBoolOpt(map.is_email_verified, 'is_email_verified');
    model.storagePath = readTextOpt(map.storage_path, 'storage_path');
    // User.fromJson puts the global storage path before the avatar, so the screens must not add
    // `storagePath` to that image as they do for the others.
    model.user = readObj(map.user, 'user', User.fromJson);
    model.noticeStatus = readBoolOpt(map.notice_status, 'notice_status');
    model.noticeDetails = readObj(map.notice_details, 'notice_details', NoticeDetails.fromJson);
    model.greetings = readTextOpt(map.greetings, 'greetings');
    model.customerCareNumber = readTextOpt(map.customer_care_number, 'customer_care_number');
    model.whatsappNumber = readTextOpt(map.whatsapp_number, 'whatsapp_number');
    model.whatsappNote = readTextOpt(map.whatsapp_note, 'whatsapp_note');
    model.whatsappButton = readTextOpt(map.whatsapp_button, 'whatsapp_button');
    model.addPointsButton = readTextOpt(map.add_points_button, 'add_points_button');
    model.banner = readList(map.banner, 'banner', MyBanner.fromJson);
    model.withdrawButton = readTextOpt(map.withdraw_button, 'withdraw_button');
    model.withdrawMessage = readTextOpt(map.withdraw_message, 'withdraw_message');
    model.spinWheel = readIntOpt(map.spin_wheel, 'spin_wheel');
    model.denominations = readTextList(map.denominations, 'denominations');
    // This key is in camel case on the wire too, unlike its snake-case neighbours; web_url would
    // find nothing.
    model.webUrl = readTextOpt(map.webUrl, 'webUrl');
    return model;
  }

  /**
   * Writes the members back under the keys fromJson reads. requestStatus is left out, nested
   * models become maps of their own, and the denominations go through listCopy so that the map
   * does not share this model's list.
   */
  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      onlinegames: mapsOf(this.onlinegames),
      wallet: mapOf(this.wallet),
      app_url: held(this.appUrl),
      update: mapOf(this.update),
      maintenance: mapOf(this.maintenance),
      is_email_verified: held(this.isEmailVerified),
      storage_path: held(this.storagePath),
      user: mapOf(this.user),
      notice_status: held(this.noticeStatus),
      notice_details: mapOf(this.noticeDetails),
      greetings: held(this.greetings),
      customer_care_number: held(this.customerCareNumber),
      whatsapp_number: held(this.whatsappNumber),
      whatsapp_note: held(this.whatsappNote),
      whatsapp_button: held(this.whatsappButton),
      add_points_button: held(this.addPointsButton),
      banner: mapsOf(this.banner),
      withdraw_button: held(this.withdrawButton),
      withdraw_message: held(this.withdrawMessage),
      spin_wheel: held(this.spinWheel),
      webUrl: held(this.webUrl),
      denominations: listCopy(this.denominations),
    };
  }
}

/** The forced-update settings. */
export class Update {
  /**
   * The spelling matches the server key is_update_avalable. The value is text, so a plain truth
   * test would accept any non-empty text, "false" included.
   */
  isUpdateAvalable?: string;
  updateVersion?: string;
  apkUrl?: string;
  updateMessage?: string;
  updateImage?: string;

  constructor(init: Init<Update> = {}) {
    Object.assign(this, init);
  }

  /**
   * The readers here are optional, so an update block with members left out still parses; a member
   * of the wrong kind does not.
   */
  static fromJson(map: JsonObject): Update {
    const model = new Update();
    model.isUpdateAvalable = readTextOpt(map.is_update_avalable, 'is_update_avalable');
    model.updateVersion = readTextOpt(map.update_version, 'update_version');
    model.apkUrl = readTextOpt(map.apk_url, 'apk_url');
    model.updateMessage = readTextOpt(map.update_message, 'update_message');
    // Checked, not kept: a title of another kind still fails the home reply.
    readTextOpt(map.update_title, 'update_title');
    model.updateImage = readTextOpt(map.update_image, 'update_image');
    return model;
  }

  /**
   * Writes five keys although fromJson checks six: update_title has no field to come from, so it
   * is lost on a round trip.
   */
  toJson(): JsonMap {
    return {
      is_update_avalable: held(this.isUpdateAvalable),
      update_version: held(this.updateVersion),
      apk_url: held(this.apkUrl),
      update_message: held(this.updateMessage),
      update_image: held(this.updateImage),
    };
  }
}

/** The maintenance-mode settings. */
export class Maintenance {
  /**
   * Text rather than a boolean: compare it with the expected word, because "off" would count as
   * true in a plain condition.
   */
  isMaintenanceMode?: string;
  maintenanceModeMessage?: string;
  maintenanceImage?: string;
  maintenanceModeTitle?: string;

  constructor(init: Init<Maintenance> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses optional readers throughout, so the texts and the image may be missing and callers must
   * cope with that.
   */
  static fromJson(map: JsonObject): Maintenance {
    const model = new Maintenance();
    model.isMaintenanceMode = readTextOpt(map.is_maintenance_mode, 'is_maintenance_mode');
    model.maintenanceModeMessage = readTextOpt(
      map.maintenance_mode_message,
      'maintenance_mode_message',
    );
    model.maintenanceImage = readTextOpt(map.maintenance_image, 'maintenance_image');
    model.maintenanceModeTitle = readTextOpt(map.maintenance_mode_title, 'maintenance_mode_title');
    return model;
  }

  toJson(): JsonMap {
    return {
      is_maintenance_mode: held(this.isMaintenanceMode),
      maintenance_mode_message: held(this.maintenanceModeMessage),
      maintenance_image: held(this.maintenanceImage),
      maintenance_mode_title: held(this.maintenanceModeTitle),
    };
  }
}

/** The notice pop-up; every member is required. */
export class NoticeDetails {
  id?: number;
  title?: string;
  /** An HTML fragment. */
  description?: string;
  status?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;

  constructor(init: Init<NoticeDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses the required readers, so a notice lacking, say, its title is rejected instead of giving a
   * half-filled pop-up. The fields are still typed as optional because the constructor can build
   * an empty notice.
   */
  static fromJson(map: JsonObject): NoticeDetails {
    const model = new NoticeDetails();
    model.id = readInt(map.id, 'id');
    model.title = readText(map.title, 'title');
    model.description = readText(map.description, 'description');
    model.status = readText(map.status, 'status');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    return model;
  }

  /**
   * The two dates go through isoText because they are DateTime objects here; the rest is written
   * as held.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      title: held(this.title),
      description: held(this.description),
      status: held(this.status),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}

/** One banner of the home carousel. */
export class MyBanner {
  id?: number;
  title?: string;
  /**
   * The one member of a banner with no fixed kind. Check that it is text before showing it.
   */
  description?: JsonValue;
  image?: string;
  priority?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;

  constructor(init: Init<MyBanner> = {}) {
    Object.assign(this, init);
  }

  /**
   * Strict apart from the description: id, title, image, priority and both dates must be there in
   * the right kind.
   */
  static fromJson(map: JsonObject): MyBanner {
    const model = new MyBanner();
    model.id = readInt(map.id, 'id');
    model.title = readText(map.title, 'title');
    model.description = readAsIs(map.description);
    model.image = readText(map.image, 'image');
    model.priority = readInt(map.priority, 'priority');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      title: held(this.title),
      description: held(this.description),
      image: held(this.image),
      priority: held(this.priority),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}

/** One game the service offers. `visible` and `maintenance` are texts ("true", "on"), not booleans. */
export class Onlinegame {
  id?: number;
  name?: string;
  image?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  priority?: number;
  maintenance?: string;
  visible?: string;
  /**
   * Raw JSON, unlike the text message in `Maintenance`, so it needs a kind check before display.
   */
  maintenanceMessage?: JsonValue;

  constructor(init: Init<Onlinegame> = {}) {
    Object.assign(this, init);
  }

  /**
   * Looser than MyBanner.fromJson: id, name, image and priority may be missing, but the two dates
   * still go through the required date reader. A game without created_at is therefore rejected,
   * while one without a name is kept.
   */
  static fromJson(map: JsonObject): Onlinegame {
    const model = new Onlinegame();
    model.id = readIntOpt(map.id, 'id');
    model.name = readTextOpt(map.name, 'name');
    model.image = readTextOpt(map.image, 'image');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.priority = readIntOpt(map.priority, 'priority');
    model.maintenance = readTextOpt(map.maintenance, 'maintenance');
    model.maintenanceMessage = readAsIs(map.maintenance_message);
    model.visible = readTextOpt(map.visible, 'visible');
    return model;
  }

  /**
   * Gives back the switches as the texts they arrived as; nothing is turned into a boolean on the
   * way.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      name: held(this.name),
      image: held(this.image),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      priority: held(this.priority),
      maintenance: held(this.maintenance),
      maintenance_message: held(this.maintenanceMessage),
      visible: held(this.visible),
    };
  }
}
