/**
 * The enrolment and training period texts of the class header, and the end-of-enrolment test of the enrol bar.
 * Date texts are read explicitly as local dates ("2018-07-31", "2018/07/31 10:00:00"), never through the
 * platform's own reader, which takes a dash date for UTC on some engines and rejects it on others.
 */
import SystemUtils from '../../frame/SystemUtils';
import type {ClassDetailRecord, MyClass} from '../types';

const LOCAL_DATE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A date text "year-month-day", with "/" or "-", a time possibly following, as local time; NaN otherwise. A time
 * with a zone ("2099-12-31T10:00:00Z", "...+08:00") is that moment, wherever the phone is.
 */
export function parseLocalDateTime(text: string): number {
  const m = LOCAL_DATE.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo) - 1;
  const ms = frac === '' ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  const parts = [Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // Out-of-range parts ("2018-02-30", "25:00") are not a date.
  const check = zone ? new Date(Date.UTC(...parts)) : new Date(...parts);
  if (!zone) {
    return check.getMonth() === month && check.getDate() === Number(d) ? check.getTime() : NaN;
  }
  const exact =
    check.getUTCMonth() === month &&
    check.getUTCDate() === Number(d) &&
    check.getUTCHours() === Number(h) &&
    check.getUTCMinutes() === Number(mi);
  if (!exact) return NaN;
  if (zone.toUpperCase() === 'Z') return check.getTime();
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4))) * 60000;
  return check.getTime() - offset;
}

/** Milliseconds of a time given as milliseconds (number or numeric text) or as a local date text; NaN otherwise. */
export function timeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return Number(text);
  return parseLocalDateTime(text);
}

/** The local date of a time as year-month-day with two-digit month and day; "" when it cannot be read. */
function dateText(value: unknown): string {
  const time = timeOf(value);
  return Number.isNaN(time) ? '' : SystemUtils.fmtDate(time);
}

/**
 * Whether enrolment is still open: the end is read as a local date-time (or as the moment it names, when it carries
 * a zone), and the current time must not be after it. No end, or an end that cannot be read, means closed.
 */
export function compareTime(endTime: unknown, now: number = Date.now()): boolean {
  if (typeof endTime !== 'string' || endTime === '') return false;
  const end = parseLocalDateTime(endTime);
  return !Number.isNaN(end) && now <= end;
}

/** "start 至 end": the start date, then the first ten characters of the end, or "无期限" without an end. */
export function enrolmentPeriod(record: ClassDetailRecord): string {
  const end = record.endTime;
  let tail: string;
  if (end === null || end === undefined || end === '') tail = '无期限';
  else {
    const text = String(end);
    tail = text.length >= 10 ? text.slice(0, 10) : '';
  }
  return dateText(record.startTime) + '至' + tail;
}

/**
 * "start~end" of a learner's training period. With `limitType` "2" the end is `limitTime` days after the start,
 * written without leading zeros (2018-7-1); a negative or unreadable `limitTime` leaves the text as it was
 * (`previous`). With "3" the end is `limitDataTime` ("无期限" when null); any other type has no end.
 */
export function trainingPeriod(record: MyClass, previous: string): string {
  const start = dateText(record.createTime);
  const type = String(record.limitType ?? '');
  if (type === '2') {
    const days = typeof record.limitTime === 'string' ? Number(record.limitTime.trim() || NaN) : record.limitTime;
    const created = timeOf(record.createTime);
    if (typeof days !== 'number' || !Number.isFinite(days) || days < 0 || Number.isNaN(created)) return previous;
    const end = new Date(created);
    end.setDate(end.getDate() + Math.floor(days));
    return `${start}~${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()}`;
  }
  if (type === '3') {
    const limit = record.limitDataTime;
    return `${start}~` + (limit === null || limit === undefined || limit === '' ? '无期限' : dateText(limit));
  }
  return `${start}~无期限`;
}
