// Decoding a reply (decodeJson) and building its model (fromJson), against JSON.parse of the
// same text. Run: npx tsx bench/decode.ts
import { parse as losslessParse } from 'lossless-json';

import { replaceStoragePath } from '../src/helper/storagePath';
import { HomeModel } from '../src/model/HomeModel';
import { decodeJson, type JsonObject, JsonReal } from '../src/model/json';
import { parseExact } from '../src/model/json/parseExact';
import { TransactionModel } from '../src/model/TransactionModel';

/**
 * Upper limits as multiples of the time JSON.parse takes on the same text, so a slower machine
 * shifts both sides. With a parse of 20 ms, decoding may take 40 ms.
 */
const TARGET_DECODE = 2.0;
/**
 * This limit covers decoding and building together, as the timed `build` run decodes the text
 * again itself.
 */
const TARGET_BUILD = 3.0;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The quotes are part of the result, so callers splice it in bare. The day stays within 1 to 28
 * and so exists in every month: i = 30 gives "2024-07-03T06:30:30.000000Z".
 */
const stamp = (i: number) =>
  `"2024-${two(1 + (i % 12))}-${two(1 + (i % 28))}T${two(i % 24)}:${two(i % 60)}:${two((i * 7) % 60)}.000000Z"`;
const day = (i: number) => `"2024-${two(1 + (i % 12))}-${two(1 + (i % 28))}"`;
// Mostly whole amounts, some with paise, some sent as text: the mix a real server sends.
const amount = (i: number) =>
  i % 10 === 0 ? `${100 + i}.50` : i % 7 === 0 ? `"${100 + i}.00"` : `${100 + i}`;

/**
 * Writes the JSON by hand from the row index alone, so every run measures identical text. Nearly
 * all of its size comes from the two lists; the other objects appear once.
 */
function homeReply(games: number, banners: number): string {
  // Every ninth row, from the first on, is under maintenance and carries a message; the others
  // hold null there, so the field occurs in both shapes.
  const gameRows = Array.from(
    { length: games },
    (_, i) =>
      `{"id":${i + 1},"name":"Game ${i + 1}","image":"games/game_${i + 1}.png","created_at":${stamp(i)},` +
      `"updated_at":${stamp(i + 1)},"priority":${i},"maintenance":"${i % 9 === 0 ? 'on' : 'off'}",` +
      `"maintenance_message":${i % 9 === 0 ? '"Back at 6 PM"' : 'null'},"visible":"true"}`,
  );
  // The two dates of a banner differ in form: `created_at` has a T, microseconds and a Z,
  // `updated_at` a space and no zone.
  const bannerRows = Array.from(
    { length: banners },
    (_, i) =>
      `{"id":${i + 1},"title":"Sagar Bazar offer ${i}","description":"Get extra points on deposits above 1000",` +
      `"image":"banners/banner_${i}.jpg","priority":${i},"created_at":${stamp(i)},"updated_at":"2024-04-22 12:00:00"}`,
  );
  return (
    `{"status":true,"message":"Home data","onlinegames":[${gameRows.join(',')}],` +
    `"wallet":{"id":877,"user_id":7,"deposit_balance":1520.5,"winning_balance":"250.00","bonus_balance":50,` +
    `"referral_balance":0,"created_at":${stamp(1)},"updated_at":${stamp(2)}},"app_url":"https://tavrolo.test/app.apk",` +
    `"update":{"is_update_avalable":"off","update_version":"1.4.2","apk_url":"https://tavrolo.test/app.apk",` +
    `"update_message":"New version","update_title":"Update","update_image":"settings/update.png"},` +
    `"maintenance":{"is_maintenance_mode":"off","maintenance_mode_message":"Back soon","maintenance_image":"m.png",` +
    `"maintenance_mode_title":"Maintenance"},"is_email_verified":true,"storage_path":"https://files.tavrolo.test/storage/",` +
    `"user":{"id":7,"role_id":2,"name":"Asha Verma","email":"asha@example.com","avatar":"avatars/7.png",` +
    `"email_verified_at":${stamp(3)},"settings":[],"created_at":${stamp(4)},"updated_at":${stamp(5)},` +
    `"referral_code":"ASHA7","referral_code_used":null,"state_id":21,"is_winning_amount":0,"mobile":"9876543210",` +
    `"is_otp_verified":1,"profile_status":1,"profile_complete_percentage":80,"account_number":"50100234567890",` +
    `"ifsc_code":"HDFC0001234","bank_name":"HDFC Bank","gender":"Female","city":"Pune","birthday":"1994-03-18",` +
    `"code":null,"app_version":"1.4.2"},"notice_status":true,"notice_details":{"id":9,"title":"Bonus",` +
    `"description":"<p>10% extra</p>","status":"active","created_at":${stamp(6)},"updated_at":${stamp(7)}},` +
    `"greetings":"Namaste Asha!","customer_care_number":"+91 80 4718 2290","whatsapp_number":"+918047182290",` +
    `"whatsapp_note":"Chat with us","whatsapp_button":"on","add_points_button":"on","banner":[${bannerRows.join(',')}],` +
    `"withdraw_button":"on","withdraw_message":"Withdrawals 10 AM to 8 PM","spin_wheel":0,` +
    `"webUrl":"https://tavrolo.test","denominations":["300","500","1000","2000","5000"]}`
  );
}

/**
 * Each row calls `amount` twice, three steps apart, so the two fields often differ in form: row 7
 * has the text "107.00" as its amount and the number 110.50 as its balance. Written through
 * JSON.stringify, 110.50 would lose its last zero.
 */
function transactionReply(entries: number): string {
  // Indexed by i % 3 while the type id is 1 + (i % 3), so id and name agree: row 4 has type 2,
  // "Withdrawal".
  const kinds = ['Deposit', 'Withdrawal', 'Betting'];
  const rows = Array.from(
    { length: entries },
    (_, i) =>
      `{"id":${90000 + i},"transaction_type":${1 + (i % 3)},"user_id":7,"amount":${amount(i)},"date":${day(i)},` +
      `"time":"${two(i % 24)}:${two(i % 60)}:00","created_at":"2024-06-03 15:11:27","updated_at":"2024-06-03 15:11:27",` +
      `"description":"Jodi bet on Sagar Bazar, slip ${i}","current_balance":${amount(i + 3)},"is_winning_amount":0,` +
      `"details":null,"live_game_id":${i % 4 === 0 ? 'null' : 40000 + i},"is_signup_bonus":0,"res_check":null,` +
      `"is_first_payment_bonus":0,"transactiontype":{"id":${1 + (i % 3)},"name":"${kinds[i % 3]}",` +
      `"created_at":"2023-05-01 09:00:00","updated_at":"2023-05-01 09:00:00"}}`,
  );
  return `{"status":true,"message":"Transaction history","history":[${rows.join(',')}]}`;
}

/**
 * The best time in milliseconds of each function over `rounds` rounds, run in turn within each
 * round so that a busy machine slows them alike; the best time is the least disturbed one.
 */
function bestTimes(runs: Record<string, () => unknown>, rounds: number): Record<string, number> {
  const entries = Object.entries(runs);
  const best: Record<string, number> = {};
  for (const [name, run] of entries) {
    // Three untimed calls let the engine compile the hot paths before anything counts.
    for (let i = 0; i < 3; i++) run();
    // Any first measurement is below Infinity, so the minimum needs no special first round.
    best[name] = Infinity;
  }
  for (let round = 0; round < rounds; round++) {
    for (const [name, run] of entries) {
      const start = process.hrtime.bigint();
      run();
      // The clock counts whole nanoseconds as a bigint. Subtracting before converting to a number
      // keeps the difference exact; 12,500,000 ns becomes 12.5 ms.
      best[name] = Math.min(best[name]!, Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return best;
}

/**
 * Keeps a number written with a point or exponent apart from a whole one, which a plain number
 * cannot do: 107 stays a number, 110.50 becomes a `JsonReal` of 110.5.
 */
const losslessNumber = (text: string) =>
  /[.eE]/.test(text) ? new JsonReal(Number(text)) : Number(text);

replaceStoragePath('https://files.tavrolo.test/storage/');
/**
 * The texts are built once here, outside the timed functions, so generating them costs the
 * measurements nothing.
 */
const replies = [
  {
    name: 'home',
    text: homeReply(6000, 6000),
    build: (map: JsonObject) => HomeModel.fromJson(map),
  },
  {
    name: 'transaction-history',
    text: transactionReply(14000),
    build: (map: JsonObject) => TransactionModel.fromJson(map),
  },
];

let ok = true;
for (const { name, text, build } of replies) {
  const best = bestTimes(
    {
      parse: () => JSON.parse(text),
      decode: () => decodeJson(text),
      // Decodes afresh on each call, so `fromJson` gets a new map every time and the figure
      // includes the decoding.
      build: () => build(decodeJson(text) as JsonObject),
    },
    40,
  );
  // These two only inform and do not enter `ok`; with 4 rounds instead of 40 their best times are
  // less settled.
  const others = bestTimes(
    {
      exact: () => parseExact(text),
      lossless: () => losslessParse(text, null, losslessNumber),
    },
    4,
  );
  // Every figure, the comparison parsers' too, is divided by the JSON.parse time from the first
  // group of runs.
  const ratio = (ms: number) => ms / best.parse!;
  const shown = (ms: number) => ratio(ms).toFixed(2);
  console.log(
    `${name}: ${(text.length / 1e6).toFixed(1)} MB, JSON.parse ${best.parse!.toFixed(1)} ms`,
  );
  console.log(`  decodeJson             ${shown(best.decode!)} x  (target <= ${TARGET_DECODE})`);
  console.log(`  decodeJson + fromJson  ${shown(best.build!)} x  (target <= ${TARGET_BUILD})`);
  console.log(
    `  for comparison: exact parser ${shown(others.exact!)} x, lossless-json ${shown(others.lossless!)} x`,
  );
  // Compares the unrounded ratio, so 2.004 prints as 2.00 and still misses the target. One miss
  // keeps `ok` false for the replies that follow.
  ok &&= ratio(best.decode!) <= TARGET_DECODE && ratio(best.build!) <= TARGET_BUILD;
}
console.log(ok ? 'within targets' : 'OVER TARGET');
