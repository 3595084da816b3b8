/**
 * The rows of the class detail's two tabs: a teacher, a learner's course card and its video rows, and the course
 * card a visitor sees.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import NetImage from '../../frame/widgets/NetImage';
import {pictureUrl} from '../../frame/Url';
import type {ClassCourse, MyClassCourse, MyClassCourseVideo, TeacherRecord} from '../types';
import {textOf as text} from '../../frame/values';
import {percentOf} from './progress';

/**
 * Colour of a course or video name while its `isPlaying` is true; both take it through
 * `styles.highlight`, so a change here recolours both.
 */
export const HIGHLIGHT = '#3595ff';

/**
 * A missing, empty or non-text path gives undefined before `pictureUrl` is reached, so only a real
 * path is turned into an address.
 */
function picture(path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? pictureUrl(path) : undefined;
}

export function TeacherRow({teacher}: {teacher: TeacherRecord}) {
  return (
    <View style={styles.teacher}>
      <NetImage url={picture(teacher.imagePath)} style={styles.avatar} />
      <View style={styles.teacherText}>
        <Text style={styles.teacherName}>{text(teacher.teacherName)}</Text>
        <Text style={styles.memo} numberOfLines={1}>
          {text(teacher.memo)}
        </Text>
      </View>
    </View>
  );
}

export interface CourseCardProps {
  course: MyClassCourse;
  /** Compulsory cards toggle on a tap anywhere; elective cards only on "展开"/"收起". */
  compulsory: boolean;
  /**
   * Gets the course object this card was rendered with. `markPlaying` and `applyProgressReport`
   * put copies into the lists, so matching by identity holds only against the lists that were
   * rendered.
   */
  onToggle(course: MyClassCourse): void;
}

/**
 * The card keeps no state of its own: a tap only calls `onToggle`, and the card opens or closes
 * when it is rendered again with a changed `is_show`. The video rows are not drawn here.
 */
export function CourseCard({course, compulsory, onToggle}: CourseCardProps) {
  const toggle = () => onToggle(course);
  const expanded = course.is_show === true;
  // Shared by both kinds of card. In a compulsory card the "展开"/"收起" label is plain text, because
  // the wrapper below takes the tap; in an elective card the label is itself the button, with
  // `hitSlop` widening its small touch area.
  const body = (
    <View style={styles.card}>
      <View>
        <NetImage url={picture(course.poster)} style={styles.poster} />
        <Text style={styles.posterSpeed}>已学习{percentOf(course.learnSpeed)}%</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.courseName, course.isPlaying === true && styles.highlight]} numberOfLines={2}>
          {text(course.courseName)}
        </Text>
        <Text style={styles.teacherLine}>讲师:{text(course.teacherName)}</Text>
        <View style={styles.cardFoot}>
          <Text style={styles.hours}>{text(course.hours)}课时</Text>
          {compulsory ? (
            <Text style={styles.toggle}>{expanded ? '收起' : '展开'}</Text>
          ) : (
            <Pressable onPress={toggle} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.toggle}>{expanded ? '收起' : '展开'}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
  // Only the compulsory card is wrapped, so a tap beside the label of an elective card does
  // nothing.
  return compulsory ? (
    <Pressable onPress={toggle} accessibilityLabel={text(course.courseName)}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

export interface VideoRowProps {
  video: MyClassCourseVideo;
  /**
   * Gets the whole record rather than an id, so the handler can read both the video's source and
   * its ids.
   */
  onPress(video: MyClassCourseVideo): void;
}

export function VideoRow({video, onPress}: VideoRowProps) {
  // Already within 0 to 100, so text and bar agree: a `learnSpeed` of 33.33 shows "33.33%" with a
  // bar of that width, and 120 shows 100 in both. Only the accessibility value is rounded to a
  // whole number, so 99.5 is announced as 100.
  const speed = percentOf(video.learnSpeed);
  // `markPlaying` sets this by `videoSource`, so two rows with the same source are highlighted
  // together.
  const playing = video.isPlaying === true;
  return (
    <Pressable style={styles.video} onPress={() => onPress(video)} accessibilityRole="button">
      <Image source={require('../../images/video_play.png')} style={styles.videoIcon} />
      <View style={styles.videoText}>
        <Text style={[styles.videoName, playing && styles.highlight]} numberOfLines={1}>
          {text(video.videoName)}
        </Text>
        <View style={styles.videoLine}>
          <Text style={styles.videoLabel}>已学习:</Text>
          <View
            style={styles.bar}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={text(video.videoName)}
            accessibilityValue={{min: 0, max: 100, now: Math.max(0, Math.min(100, Math.round(speed)))}}>
            <View style={[styles.barFill, {width: `${Math.max(0, Math.min(100, speed))}%`}]} />
          </View>
          <Text style={styles.videoSpeed}>{speed}%</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Name, poster and hours come from the nested `courseEntity`, but the teacher's name from the
 * course row itself. A visitor has no progress and nothing to expand.
 */
export function VisitorCourseCard({course}: {course: ClassCourse}) {
  // The truth test comes first because `typeof null` is also 'object'. Without an entity the empty
  // object keeps the reads below from throwing, and the card still shows its teacher line.
  const entity = course.courseEntity && typeof course.courseEntity === 'object' ? course.courseEntity : {};
  return (
    <View style={styles.card}>
      <NetImage url={picture(entity.poster)} style={styles.poster} />
      <View style={styles.cardText}>
        <Text style={styles.courseName} numberOfLines={2}>
          {text(entity.courseName)}
        </Text>
        <Text style={styles.teacherLine}>讲师:{text(course.teacherName)}</Text>
        <View style={styles.cardFoot}>
          <Text style={styles.hours}>{text(entity.hours)}课时</Text>
        </View>
      </View>
    </View>
  );
}

export function SectionHeading({title}: {title: string}) {
  return <Text style={styles.heading}>{title}</Text>;
}

/**
 * `card` and `poster` serve both the learner's and the visitor's card. `posterSpeed` is positioned
 * absolutely so that it lies over the lower edge of the poster, and the fixed width of
 * `videoSpeed` keeps the bars equally long whatever the number of digits.
 */
const styles = StyleSheet.create({
  teacher: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8},
  avatar: {width: 50, height: 50, borderRadius: 25},
  teacherText: {flex: 1, marginLeft: 10},
  teacherName: {fontSize: 15, color: '#333333'},
  memo: {fontSize: 12, color: '#999999', marginTop: 4},
  heading: {fontSize: 15, color: '#333333', fontWeight: 'bold', paddingHorizontal: 12, paddingVertical: 10},
  card: {flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#ffffff'},
  poster: {width: 120, height: 75, borderRadius: 4},
  posterSpeed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    fontSize: 11,
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.5)',
    textAlign: 'center',
  },
  cardText: {flex: 1, marginLeft: 10, justifyContent: 'space-between'},
  courseName: {fontSize: 14, color: '#333333'},
  highlight: {color: HIGHLIGHT},
  teacherLine: {fontSize: 12, color: '#999999'},
  cardFoot: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  hours: {fontSize: 11, color: '#ff8a00'},
  toggle: {fontSize: 12, color: '#0079fe'},
  video: {flexDirection: 'row', alignItems: 'center', paddingLeft: 30, paddingRight: 12, paddingVertical: 8},
  videoIcon: {width: 18, height: 18},
  videoText: {flex: 1, marginLeft: 8},
  videoName: {fontSize: 13, color: '#333333'},
  videoLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  videoLabel: {fontSize: 11, color: '#999999'},
  bar: {flex: 1, height: 4, borderRadius: 2, backgroundColor: '#e1e8ee', marginHorizontal: 6, overflow: 'hidden'},
  barFill: {height: 4, backgroundColor: '#5aad59'},
  videoSpeed: {fontSize: 11, color: '#999999', width: 48, textAlign: 'right'},
});
