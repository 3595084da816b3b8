/*
 * Checks when enrolment counts as open and how the enrolment and training periods are written out
 * as text. compareTime is given the current time as an argument, so no case depends on the clock.
 * The text builders take a record whose dates may be timestamps or strings, and expectations are
 * built in the device's own time zone.
 */
import {compareTime, enrolmentPeriod, parseLocalDateTime, trainingPeriod} from '../periods';

/**
 * Months are passed 1 to 12 and shifted here, because Date counts them from 0; the result is
 * milliseconds in local time.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();

describe('compareTime', () => {
  const end = '2018-07-31';
  // A bare date means local midnight at the start of that day, inclusive: exactly 31 July 00:00 is
  // still open, one millisecond later is closed.
  test.each([
    [local(2018, 7, 30, 23, 59, 59), true],
    [local(2018, 7, 31), true],
    [local(2018, 7, 31) + 1, false],
    [local(2018, 8, 1), false],
  ])('enrolment ending %s is open at %p: %p', (now, open) => {
    expect(compareTime(end, now)).toBe(open);
  });

  test('a time after the date counts', () => {
    expect(compareTime('2018-07-31 18:30:00', local(2018, 7, 31, 18, 0))).toBe(true);
    expect(compareTime('2018-07-31 18:30:00', local(2018, 7, 31, 18, 31))).toBe(false);
  });

  // 2018-02-30 has the right shape but no such day exists. The clock is set to 2000, so an end
  // wrongly read as some later date would show up as open.
  test.each([undefined, null, '', 'soon', '2018-02-30', 20180731])('no readable end (%p) means closed', end => {
    expect(compareTime(end, local(2000, 1, 1))).toBe(false);
  });

  // JavaScript's own Date reads an ISO date without a time as UTC, which would move the limit by
  // the zone's offset.
  test('dates are read as local time, not UTC', () => {
    expect(parseLocalDateTime('2018/07/31')).toBe(local(2018, 7, 31));
    expect(parseLocalDateTime('2018-7-5 08:09')).toBe(local(2018, 7, 5, 8, 9));
  });
});

describe('enrolment period', () => {
  test.each([
    [{startTime: local(2018, 6, 1), endTime: '2018-07-31 23:59:59'}, '2018-06-01至2018-07-31'],
    [{startTime: '2018-06-01', endTime: '2018-07-31'}, '2018-06-01至2018-07-31'],
    [{startTime: local(2018, 6, 1), endTime: null}, '2018-06-01至无期限'],
    [{startTime: local(2018, 6, 1)}, '2018-06-01至无期限'],
    [{startTime: local(2018, 6, 1), endTime: '2018-7-1'}, '2018-06-01至'],
  ])('%j reads %p', (record, text) => {
    expect(enrolmentPeriod(record)).toBe(text);
  });
});

describe('training period', () => {
  const createTime = local(2018, 6, 1);
  // Type 2 counts days from createTime: 1 June plus 30 gives 2018-7-1, with month and day
  // unpadded. Zero days is a real limit ending the same day, not a missing one.
  test.each([
    [{createTime, limitType: '2', limitTime: 30}, '2018-06-01~2018-7-1'],
    [{createTime, limitType: 2, limitTime: 0}, '2018-06-01~2018-6-1'],
    [{createTime, limitType: '2', limitTime: '4'}, '2018-06-01~2018-6-5'],
    [{createTime, limitType: '3', limitDataTime: local(2018, 12, 31)}, '2018-06-01~2018-12-31'],
    [{createTime, limitType: '3', limitDataTime: '2019-01-05'}, '2018-06-01~2019-01-05'],
    [{createTime, limitType: '3', limitDataTime: null}, '2018-06-01~无期限'],
    [{createTime, limitType: '1'}, '2018-06-01~无期限'],
    [{createTime}, '2018-06-01~无期限'],
  ])('%j reads %p', (record, text) => {
    expect(trainingPeriod(record, 'before')).toBe(text);
  });

  // The second argument is the fallback text, returned unchanged here.
  test('a negative number of days leaves the text as it was', () => {
    expect(trainingPeriod({createTime, limitType: '2', limitTime: -1}, 'before')).toBe('before');
  });
});
