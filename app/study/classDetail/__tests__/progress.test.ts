/*
 * Checks which video a class opens with, how its courses are split and marked as playing, how
 * overall progress is computed, and how a progress report is applied. Most cases start from one
 * small fixture class; splitCourses turns it into the compulsory and elective lists that
 * markPlaying and applyProgressReport take. The speed functions get hand-built courses instead, so
 * that each weight and hour is visible in the case.
 */
import {
  applyProgressReport,
  chooseInitialVideo,
  classSpeed,
  electiveSpeed,
  markPlaying,
  splitCourses,
  weightedSpeed,
} from '../progress';
import type {MyClass, MyClassCourse} from '../../types';

/**
 * learnSpeed is the percentage learned and learnRate its weight in the class average. Since
 * `extra` is spread last, a case can override any default.
 */
const video = (id: string, course: string, extra: object = {}) => ({
  myClassCourseVideoId: id,
  myClassCourseId: course,
  videoSource: `vs-${id}`,
  watchTimeLength: 0,
  learnSpeed: 0,
  learnRate: 1,
  ...extra,
});

/**
 * The four courses each cover a case: k0 has no videos, k2 has a type that belongs to neither
 * list, and k3 gives its type as a number. `extra` replaces whole top-level fields; nothing is
 * merged inside the course list.
 */
function klass(extra: Partial<MyClass> = {}): MyClass {
  return {
    myClassId: 'mc1',
    lastVideoId: null,
    studyStatus: 1,
    myClassCourseRPList: [
      {myClassCourseId: 'k0', type: '0', videoRPs: []},
      {myClassCourseId: 'k1', type: '0', videoRPs: [video('v1', 'k1'), video('v2', 'k1')]},
      {myClassCourseId: 'k2', type: '2', videoRPs: [video('v3', 'k2')]},
      {myClassCourseId: 'k3', type: 1, videoRPs: [video('v4', 'k3')]},
    ],
    ...extra,
  };
}

describe('the first video', () => {
  // The last video is looked up in every course, even k2, which splitCourses leaves out. Status 2
  // overrides it and restarts at v1, while an unknown id gives null instead of falling back to v1.
  test.each([
    ['no last video: the first video of the first course with videos', {}, 'v1'],
    ['last video in a later course', {lastVideoId: 'v4'}, 'v4'],
    ['last video later in the first course', {lastVideoId: 'v2'}, 'v2'],
    ['last video in a course of another type', {lastVideoId: 'v3'}, 'v3'],
    ['empty last video', {lastVideoId: ''}, 'v1'],
    ['a completed class starts at the first video', {studyStatus: 2, lastVideoId: 'v4'}, 'v1'],
    ['completed, as text', {studyStatus: '2', lastVideoId: 'v4'}, 'v1'],
    ['a last video the class does not have', {lastVideoId: 'gone'}, null],
  ])('%s', (_name, extra, expected) => {
    const chosen = chooseInitialVideo(klass(extra));
    // toBe tells undefined from null, so the undefined left by optional chaining is turned into
    // null first.
    expect(chosen?.video.myClassCourseVideoId ?? null).toBe(expected);
  });

  test('a class without videos has none; a malformed one crashes nothing', () => {
    expect(chooseInitialVideo({myClassCourseRPList: [{type: '0'}]})).toBeNull();
    expect(chooseInitialVideo({myClassCourseRPList: 'x' as never})).toBeNull();
    expect(chooseInitialVideo({})).toBeNull();
  });
});

describe('course lists and the playing mark', () => {
  test('types "0" and "1" only, collapsed, in catalogue order', () => {
    // k2 (type "2") appears in neither list, and the numeric type 1 of k3 is treated like "1".
    const lists = splitCourses(klass());
    expect(lists.compulsory.map(c => c.myClassCourseId)).toEqual(['k0', 'k1']);
    expect(lists.elective.map(c => c.myClassCourseId)).toEqual(['k3']);
    expect(lists.compulsory.every(c => c.is_show === false && c.isPlaying === false)).toBe(true);
  });

  test('marks the video and the course that holds it, and unmarks the others', () => {
    const {compulsory} = splitCourses(klass());
    // The match is on videoSource, not on the video's id. Marks are recomputed on each call, so
    // passing the earlier result with a source that no video has clears both the video and its
    // course.
    const once = markPlaying(compulsory, 'vs-v2');
    expect(once[1].isPlaying).toBe(true);
    expect(once[1].videoRPs!.map(v => v.isPlaying)).toEqual([false, true]);
    const again = markPlaying(once, 'vs-v9');
    expect(again[1].isPlaying).toBe(false);
    expect(again[1].videoRPs!.map(v => v.isPlaying)).toEqual([false, false]);
  });
});

describe('class progress', () => {
  const course = (type: string, hours: number, learnSpeed: number, videos: Record<string, unknown>[] = []): MyClassCourse => ({
    type,
    hours,
    learnSpeed,
    videoRPs: videos,
  });

  // The result is the sum of speed × weight over the sum of weights, rounded to one decimal:
  // (100×1 + 0×3) / 4 = 25, and (33.33 + 33.34) / 2 = 33.335 gives 33.3. A weight sum of zero
  // yields 0 instead of a division by zero.
  test.each([
    ['weights 1 and 3 at 100 and 0', [[100, 1], [0, 3]], 25],
    ['no weights', [[100, 0]], 0],
    ['equal weights at 33.33 and 33.34', [[33.33, 1], [33.34, 1]], 33.3],
    ['a half rounds upwards', [[25.05, 1]], 25.1],
    ['weights as text', [['50', '1'], ['100', '1']], 75],
  ])('weighted: %s gives %p', (_name, rows, expected) => {
    const videos = (rows as [unknown, unknown][]).map(([learnSpeed, learnRate], i) =>
      video(`w${i}`, 'c', {learnSpeed, learnRate}),
    );
    expect(weightedSpeed([course('0', 1, 0, videos)])).toBe(expected);
  });

  test('the reported video counts with its rate as reported', () => {
    const videos = [video('a', 'c', {learnSpeed: 0, learnRate: 1}), video('b', 'c', {learnSpeed: 0, learnRate: 2})];
    // The rate is the exact fraction 33.3339, not cut to two decimals. Video b adds nothing to the
    // sum, but its weight of 2 still counts in the divisor.
    const reported = {videoId: 'a', courseId: 'c', rate: {n: 333339n, d: 10000n}};
    // (33.3339 × 1) / 3 = 11.1113 → 11.1
    expect(weightedSpeed([course('0', 1, 0, videos)], reported)).toBe(11.1);
    // another course id: the video's own progress counts
    expect(weightedSpeed([course('0', 1, 0, videos)], {...reported, courseId: 'x'})).toBe(0);
  });

  // Only electives at 100 contribute their hours, and the share is cut, not rounded: 8 / 30 is
  // 26.66…%, so 26.6. The sum is capped at the class hours, so 32 of 30 gives 100. In floating
  // point 29 / 100 × 100 falls just below 29 and would be cut to 28.9.
  test.each([
    ['one fully learned elective of 8 hours of 30', 30, [[8, 100]], 26.6],
    ['16 and 16 hours fully learned, capped at 30', 30, [[16, 100], [16, 100]], 100],
    ['a course short of 100 does not count', 30, [[8, 99.99], [8, '100']], 26.6],
    ['hours that float arithmetic would miscut', 100, [[29, 100]], 29],
    ['no class hours', 0, [[8, 100]], 0],
  ])('elective: %s', (_name, classHour, rows, expected) => {
    const elective = (rows as [number, unknown][]).map(([hours, speed]) => course('1', hours, speed as number));
    expect(electiveSpeed(elective, classHour)).toBe(expected);
  });

  // With electiveHour 5 the elective rule applies, and the only elective is unlearned, so the
  // result is 0 despite 30 finished compulsory hours. With 0, both lists are weighted together:
  // (100×1 + 0×1) / 2 = 50.
  test('compulsory hours never count in the elective rule; electiveHour 0 uses the weights', () => {
    const compulsory = [course('0', 30, 100, [video('a', 'c', {learnSpeed: 100})])];
    const elective = [course('1', 10, 0, [video('b', 'd', {learnSpeed: 0})])];
    expect(classSpeed({compulsory, elective}, 5, 30)).toBe(0);
    expect(classSpeed({compulsory, elective}, 0, 30)).toBe(50);
  });
});

describe('progress reports', () => {
  // A function, so that each case gets fresh lists and no applied report can leak into the next.
  const lists = () => splitCourses(klass());
  // Reports arrive as JSON text, with the payload under attribute.data and the response code
  // beside it.
  const report = (data: object, respCode: unknown = 200) => JSON.stringify({respCode, attribute: {data}});

  test('the video and its course take the rates cut to two decimals', () => {
    // The video's 33.339 is cut to 33.33, not rounded to 33.34, and 4.35 must survive the cut
    // unchanged. v1 in the same course keeps its 0.
    const applied = applyProgressReport(
      lists(),
      report({videoId: 'v2', courseId: 'k1', videoLearnRate: 33.339, courseLearnRate: 4.35}),
    )!;
    const k1 = applied.compulsory[1];
    expect(k1.learnSpeed).toBe(4.35);
    expect(k1.videoRPs!.map(v => v.learnSpeed)).toEqual([0, 33.33]);
    expect(applied.reported.videoId).toBe('v2');
  });

  test('respCode as text and rates as text are used', () => {
    const applied = applyProgressReport(
      lists(),
      report({videoId: 'v4', courseId: 'k3', videoLearnRate: '100', courseLearnRate: '100'}, '200'),
    )!;
    expect(applied.elective[0].learnSpeed).toBe(100);
  });

  // Null tells the caller that nothing was applied. v3 exists in the class, but its course k2 is
  // in neither list, so a report for it is ignored just like one for an unknown id.
  test.each([
    ['not JSON', '{bad'],
    ['another code', report({videoId: 'v1', videoLearnRate: 1, courseLearnRate: 1}, 500)],
    ['no video id', report({videoId: null, videoLearnRate: 1, courseLearnRate: 1})],
    ['a video of no course of the class', report({videoId: 'v3', videoLearnRate: 1, courseLearnRate: 1})],
    ['an unknown video', report({videoId: 'zz', videoLearnRate: 1, courseLearnRate: 1})],
    ['a rate that is no number', report({videoId: 'v1', videoLearnRate: 'lots', courseLearnRate: 1})],
    ['no data', JSON.stringify({respCode: 200})],
    ['JSON null', 'null'],
    ['nothing', undefined],
  ])('ignored: %s', (_name, text) => {
    expect(applyProgressReport(lists(), text)).toBeNull();
  });
});
