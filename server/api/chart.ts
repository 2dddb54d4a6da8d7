// The results chart of any day, made up from the markets so that each day has rows of its
// own: the first of every month and every day after today have none, a market's holiday has
// no result, and today's results show only once their time has passed.
import { fixture } from '../fixtures';
import type { ChartRows, Situation } from './situations';

type Json = Record<string, unknown>;

/** A stable two-digit result for a market on a day. */
function result(day: string, company: number): string {
  let hash = company * 7919;
  for (const char of day) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003;
  return String(hash % 100).padStart(2, '0');
}

const ordinal = (day: number) => {
  const tens = Math.floor(day / 10) % 10;
  const suffix = tens === 1 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th');
  return `${day}${suffix}`;
};

/** The rows of a "yyyy-MM-dd" day; `now` decides what counts as today and later. */
export function chartRows(day: string, situation: Situation, now = new Date()): ChartRows {
  const set = situation.charts[day];
  if (set) return set;
  const fixed = fixture<{ message: string; chart: Json[] }>('get-chart');
  // The fixture's own day keeps its rows exactly, odd forms and all.
  if (fixed.message.endsWith(day)) return fixed.chart;
  const today = now.toISOString().slice(0, 10);
  if (day > today || day.endsWith('-01')) return [];
  const clock = now.toISOString().slice(11, 19);
  const dayOfMonth = Number(day.slice(8, 10));
  const companies = fixture<{ companies: Json[] }>('matka').companies;
  return companies.map((company) => {
    const holiday = company.holiday === ordinal(dayOfMonth);
    const declared = !holiday && (day < today || String(company.bet_result_time) <= clock);
    return {
      company_name: company.name,
      image: company.image,
      number: declared ? result(day, Number(company.id)) : null,
      is_result_declared: declared ? 1 : 0,
      is_holiday: holiday ? 1 : 0,
    };
  });
}
