// The formatting helpers the views share (relative times, rupees, India Standard Time, history days) and the
// strict ISO 8601 reading that both they and the records use. Pure.

import { tr } from './config';

// Extended ("2024-03-05T08:37:00.000+05:30") and basic ("20240305T083700Z") forms, each used consistently; the
// time may stop after the hour or minute, and a space may stand for the "T" as in RFC 3339.
const ISO_EXTENDED =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
const ISO_BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:[Tt](\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * An ISO 8601 date or date-time, or none. A text with "Z" or an offset is that instant; one without is local time.
 * Looser forms that Date.parse takes ("March 5, 2024", "2024/03/05", "5 Mar 2024") are refused.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_EXTENDED.exec(text) ?? ISO_BASIC.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const offsetHours = m[10] ? Number(m[10]) : 0;
  const offsetMinutes = m[11] ? Number(m[11]) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;

  const date = new Date(0);
  if (m[8] || m[9]) {
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    // setFullYear, unlike the Date constructor, does not move years 0-99 into the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** India Standard Time is UTC + 5:30 whatever the device's zone. */
const IST_OFFSET = 19_800_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A usable time: not none and not an invalid Date. */
function isTime(time: Date | null | undefined): time is Date {
  return time instanceof Date && !Number.isNaN(time.getTime());
}

function unitText(n: number, code: string, hindiUnit: string, shortUnit: string): string {
  return code === 'hi' ? `${n} ${hindiUnit} ${tr('ago', 'hi')}` : `${n}${shortUnit} ${tr('ago', code)}`;
}

/** "5m ago", "3 घंटे पहले", …; the local calendar date "d/m/yyyy" from 7 days on; "" for none. */
export function timeAgo(time: Date | null | undefined, code: string, now: Date = new Date()): string {
  if (!isTime(time)) return '';
  const diff = now.getTime() - time.getTime();
  // Math.trunc rounds toward zero, so every future time lands below one minute.
  const minutes = Math.trunc(diff / MINUTE);
  if (minutes < 1) return tr('justNow', code);
  if (minutes < 60) return unitText(minutes, code, 'मिनट', 'm');
  const hours = Math.trunc(diff / HOUR);
  if (hours < 24) return unitText(hours, code, 'घंटे', 'h');
  const days = Math.trunc(diff / DAY);
  if (days < 7) return unitText(days, code, 'दिन', 'd');
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** Rupees, rounded, with Indian digit grouping: ₹12,34,567. None (or a non-finite value) is "—". */
export function inr(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  // Math.round of the absolute value rounds halves away from zero; BigInt keeps huge values out of 1e+21 form.
  const digits = BigInt(Math.round(Math.abs(value))).toString();
  if (digits.length <= 3) return `₹${digits}`;
  const head = digits.slice(0, -3).replace(/(\d)(?=(\d{2})+$)/g, '$1,');
  return `₹${head},${digits.slice(-3)}`;
}

function istParts(time: Date): { day: number; month: number; hour: number; minute: number } {
  const t = new Date(time.getTime() + IST_OFFSET);
  return { day: t.getUTCDate(), month: t.getUTCMonth(), hour: t.getUTCHours(), minute: t.getUTCMinutes() };
}

function clock12(hour: number, minute: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** The India Standard Time clock: "1:07 PM"; "" for none. */
export function istClock(time: Date | null | undefined): string {
  if (!isTime(time)) return '';
  const p = istParts(time);
  return clock12(p.hour, p.minute);
}

/** The India Standard Time stamp: "5 Mar, 2:07 PM IST"; "" for none. */
export function istStamp(time: Date | null | undefined): string {
  if (!isTime(time)) return '';
  const p = istParts(time);
  return `${p.day} ${MONTHS[p.month]}, ${clock12(p.hour, p.minute)} IST`;
}

/** A rates history row's label: "Tue 5 Mar" for an ISO date (read as a local date), else the text unchanged. */
export function dayLabel(day: string): string {
  const date = parseIsoDate(day);
  if (!date) return day;
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}
