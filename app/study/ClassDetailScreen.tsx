/**
 * The class detail, shown by the host's player activity under its player (root `ClassDetail`, `bussId` = the
 * class id; also the root-stack route of that name with `route.params.bussId`).
 *
 * The screen draws; its hooks load the class (./classDetail/useClassLoad), feed and follow the player
 * (./classDetail/usePlayerFeed) and enrol the learner (./classDetail/useEnrolment). They share one model per
 * screen instance: the class id, the learner's `accountId` and `dbNumber` belong to this screen; only the seek ban
 * is shared by the process. Closing the screen tells the Study tab to reload.
 */
import React, {useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, SectionList, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {ActivityStarter, HostEvents} from '../frame/host';
import {Url} from '../frame/Url';
import {isRecord, sameId, textOf as text} from '../frame/values';
import CommonTwoBtnDialog from '../frame/widgets/CommonTwoBtnDialog';
import EmptyView, {type EmptyViewHandle} from '../frame/widgets/EmptyView';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import ApplySuccessDialog from './classDetail/ApplySuccessDialog';
import ClassHeader from './classDetail/ClassHeader';
import EnrolBar from './classDetail/EnrolBar';
import IntroWebView from './classDetail/IntroWebView';
import {createModel, loadedClass, type ClassDetailContext} from './classDetail/model';
import {enrolmentPeriod, trainingPeriod} from './classDetail/periods';
import {splitClassCourses, videosOf} from './classDetail/progress';
import {CourseCard, SectionHeading, TeacherRow, VideoRow, VisitorCourseCard} from './classDetail/rows';
import {useClassLoad} from './classDetail/useClassLoad';
import {useEnrolment} from './classDetail/useEnrolment';
import {usePlayerFeed} from './classDetail/usePlayerFeed';
import type {ClassCourse, MyClassCourse, MyClassCourseVideo, TeacherRecord} from './types';

export {resetSeekBan} from './classDetail/seekBan';

/**
 * The screen reads only the class id from its props. `bussId` wins when both places carry one.
 */
export interface ClassDetailProps {
  /** The class id, as the host passes it to the root. */
  bussId?: unknown;
  /** The same, when the screen is a route of the root stack. */
  route?: {params?: {bussId?: unknown}};
  navigation?: unknown;
}

/**
 * One line of the catalogue list. `SectionList` takes flat rows, so a course and its videos are
 * siblings here rather than nested, and `kind` tells `renderRow` and the key extractor which
 * fields a row has.
 */
type Row =
  | {kind: 'course'; course: MyClassCourse; compulsory: boolean}
  | {kind: 'video'; video: MyClassCourseVideo}
  | {kind: 'visitor'; course: ClassCourse};

interface Section {
  title: string;
  data: Row[];
}

/**
 * `??` passes over only null and undefined, so an empty `bussId` from the host is kept and the
 * route's parameter is not consulted.
 */
function classIdOf(props: ClassDetailProps): string {
  return text(props.bussId ?? props.route?.params?.bussId);
}

export default function ClassDetailScreen(props: ClassDetailProps) {
  // The initializer runs on the first render only, so a later change of the props does not switch
  // the class. The model is changed in place, which React does not notice: each change that must
  // show has to be followed by `redraw`.
  const [model] = useState(() => createModel(classIdOf(props)));
  // The number itself is never read; setting a new one is what makes React render again.
  const [, setVersion] = useState(0);
  /** Half the screen's height: the in-screen toast shows in the middle. */
  const [toastOffset, setToastOffset] = useState<number | undefined>(undefined);
  const toastRef = useRef<ToastHandle>(null);
  const emptyView = useRef<EmptyViewHandle>(null);
  // Built anew on each render, but its parts stay good: `model` is the same object throughout, and
  // `redraw` and `toast` go through a state setter and a ref.
  const ctx: ClassDetailContext = {
    model,
    // Counting up from the previous value always gives a different state, so React does not skip
    // the render even when several calls fall into one batch.
    redraw: () => setVersion(v => v + 1),
    toast: message => toastRef.current?.show(message, 500),
  };
  const redraw = ctx.redraw;

  // The order follows the dependencies: loading needs the feed, and enrolment needs `fetchData` to
  // load the class again.
  const feed = usePlayerFeed(ctx);
  const load = useClassLoad(ctx, feed);
  const enrolment = useEnrolment(ctx, load.fetchData);

  // With empty dependencies the inner function runs only at unmount, not after ordinary redraws.
  useEffect(
    () => () => {
      HostEvents.emit('updateStudy');
    },
    [],
  );

  const road = model.road;
  // Runs after the commit, when the failed branch below has mounted the `EmptyView` and filled its
  // ref. The dependency is the object, not its text: a second failure stored as a new object shows
  // its message again even if the wording is the same.
  useEffect(() => {
    if (road.kind === 'failed') emptyView.current?.show(road.message);
  }, [road]);

  // ---- drawing ------------------------------------------------------------------------------------------

  const record = loadedClass(model);

  // Picks the period line of the header. The fixed texts of `Url` win when the time state is '1'
  // and `urlType` is '0' or '1'; next comes the learner's own training period, and without a
  // record the enrolment period of the class.
  function periodText(): string {
    if (Url.CLASS_DETAIL_TIME_STATE === '1' && (model.urlType === '0' || model.urlType === '1')) {
      return model.urlType === '0' ? Url.Time_GXK : Url.Time_ZYK;
    }
    if (record) {
      // The previous text goes in and the result is stored for the next render, so this drawing
      // step also writes to the model.
      model.trainingText = trainingPeriod(record, model.trainingText);
      return model.trainingText;
    }
    return enrolmentPeriod(model.classData);
  }

  // Folds or unfolds a course in whichever list holds it, compulsory first, and stops at the first
  // match. A course found in neither list changes nothing and causes no redraw.
  function toggleCourse(course: MyClassCourse) {
    for (const key of ['compulsory', 'elective'] as const) {
      const list = model.lists[key];
      let index = list.indexOf(course);
      // The pressed row may hold an object that has since been replaced by a copy, so the id is
      // the fallback when identity fails.
      if (index < 0) index = list.findIndex(c => sameId(c.myClassCourseId, course.myClassCourseId));
      if (index < 0) continue;
      const next = list.slice();
      // The flag is flipped from the list's current entry, not from the `course` passed in, which
      // may be out of date. List, entry and `lists` are all copied, so the earlier objects stay
      // unchanged.
      next[index] = {...list[index], is_show: !list[index].is_show};
      model.lists = {...model.lists, [key]: next};
      redraw();
      return;
    }
  }

  // Used by all three returns below, so the dialogs and the toast can be shown while loading and
  // after a failure too.
  const overlays = (
    <>
      <CommonTwoBtnDialog
        ref={feed.dialog}
        onSureClick={feed.onDialogSure}
        onCancelClick={feed.onDialogCancel}
        onDismiss={feed.onDialogDismiss}
      />
      <ApplySuccessDialog
        ref={enrolment.applyDialog}
        onSureClick={() => {}}
        onCancelClick={() => ActivityStarter.goBack()}
      />
      <Toast ref={toastRef} positionValue={toastOffset} />
    </>
  );

  // A layout 801 high gives 401.
  const onLayout = (event: LayoutChangeEvent) => setToastOffset(Math.round(event.nativeEvent.layout.height / 2));

  if (road.kind === 'failed') {
    // The learner's class could not be had: say so, and a tap tries again.
    return (
      <View style={styles.screen} onLayout={onLayout}>
        <EmptyView
          ref={emptyView}
          visiable
          reload={() => {
            // Must precede the redraw: while `road` is still 'failed', the render would end in
            // this same branch.
            model.road = {kind: 'loading'};
            redraw();
            load.fetchData();
          }}
        />
        {overlays}
      </View>
    );
  }

  // Both flags have to be true before the class is drawn; until then only the overlays are there.
  if (!model.isLoading || !model.isLoading1) {
    return (
      <View style={styles.screen} onLayout={onLayout}>
        {overlays}
      </View>
    );
  }

  const classData = model.classData;
  const teachers = ((record ? record.teacherRPs : classData.teacherInfoRPS) ?? []) as TeacherRecord[];
  // The cast above checks nothing at run time, so a value that is not an array gives no rows, and
  // entries that are not records are dropped.
  const teacherRows = Array.isArray(teachers) ? teachers.filter(isRecord) : [];

  const sections: Section[] = [];
  if (record) {
    // An unfolded course with three videos gives four rows, a folded one gives just its own.
    const rowsOf = (list: MyClassCourse[], compulsory: boolean): Row[] =>
      list.flatMap(course => [
        {kind: 'course' as const, course, compulsory},
        ...(course.is_show ? videosOf(course).map(video => ({kind: 'video' as const, video})) : []),
      ]);
    // An empty list adds no section, so its heading does not appear either.
    if (model.lists.compulsory.length) sections.push({title: '必修课程', data: rowsOf(model.lists.compulsory, true)});
    if (model.lists.elective.length) sections.push({title: '选修课程', data: rowsOf(model.lists.elective, false)});
  } else {
    // Without a learner's record the rows come from `model.mulu` and are course cards only, with
    // no videos and no folding.
    const {compulsory, elective} = splitClassCourses(model.mulu);
    const visitorRows = (list: ClassCourse[]): Row[] => list.map(course => ({kind: 'visitor', course}));
    if (compulsory.length) sections.push({title: '必修课程', data: visitorRows(compulsory)});
    if (elective.length) sections.push({title: '选修课程', data: visitorRows(elective)});
  }

  const renderRow = ({item}: {item: Row}) => {
    switch (item.kind) {
      case 'course':
        return <CourseCard course={item.course} compulsory={item.compulsory} onToggle={toggleCourse} />;
      case 'video':
        return <VideoRow video={item.video} onPress={feed.govideo} />;
      default:
        return <VisitorCourseCard course={item.course} />;
    }
  };

  const tab = (index: 1 | 2, title: string) => (
    <Pressable
      style={styles.tab}
      onPress={() => {
        // The chosen tab lives in the model, so the redraw is what switches the body.
        model.tab = index;
        redraw();
      }}
      accessibilityRole="tab"
      accessibilityState={{selected: model.tab === index}}>
      <Text style={[styles.tabText, model.tab === index && styles.tabTextOn]}>{title}</Text>
      <View style={[styles.tabLine, model.tab === index && styles.tabLineOn]} />
    </Pressable>
  );

  // The picture follows the same flag that cuts the teacher list to its first entry.
  const arrow = model.teachersCollapsed ? require('../images/back_bottom_top.png') : require('../images/back_bottom.png');

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <ClassHeader
        className={record ? record.className : classData.className}
        classHour={record ? record.classHour : classData.classHour}
        enrolled={record !== null}
        period={periodText()}
        showPrice={classData.showPrice}
        price={classData.price}
        studySpeed={model.studySpeed}
      />
      <View style={styles.tabs}>
        {tab(1, '介绍')}
        {tab(2, '目录')}
      </View>
      <View style={styles.body}>
        {model.tab === 1 ? (
          <FlatList
            testID="class-intro-tab"
            data={model.teachersCollapsed ? teacherRows.slice(0, 1) : teacherRows}
            keyExtractor={(_t, i) => `teacher-${i}`}
            renderItem={({item}) => <TeacherRow teacher={item} />}
            ListFooterComponent={
              <View>
                {teacherRows.length >= 2 ? (
                  <Pressable
                    style={styles.arrow}
                    onPress={() => {
                      model.teachersCollapsed = !model.teachersCollapsed;
                      redraw();
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={model.teachersCollapsed ? '展开全部讲师' : '收起讲师'}
                    testID={model.teachersCollapsed ? 'back_bottom_top' : 'back_bottom'}>
                    <Image source={arrow} style={styles.arrowImage} />
                  </Pressable>
                ) : null}
                <SectionHeading title="课程介绍" />
                <IntroWebView
                  summary={record ? record.summary : classData.summary}
                  height={model.introHeight}
                  onHeight={height => {
                    // Kept in the model because the introduction is unmounted while the catalogue
                    // tab shows; on return it starts from the last measured height.
                    model.introHeight = height;
                    redraw();
                  }}
                />
              </View>
            }
          />
        ) : (
          <SectionList
            testID="class-catalogue-tab"
            sections={sections}
            keyExtractor={(row, i) =>
              row.kind === 'video'
                ? `v-${text(row.video.myClassCourseVideoId)}-${i}`
                : row.kind === 'course'
                  ? `c-${text(row.course.myClassCourseId)}-${i}`
                  : `r-${i}`
            }
            renderItem={renderRow}
            renderSectionHeader={({section}) => <SectionHeading title={section.title} />}
            stickySectionHeadersEnabled={false}
          />
        )}
      </View>
      {model.myclass === '' ? (
        <EnrolBar record={classData} onApply={enrolment.checkCanApply} onEnded={() => ctx.toast('报名结束')} />
      ) : null}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f5f5f5'},
  tabs: {flexDirection: 'row', backgroundColor: '#ffffff', marginTop: 8, height: 44},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: 15, color: '#666666'},
  tabTextOn: {color: '#0079fe'},
  tabLine: {position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: 'transparent'},
  tabLineOn: {backgroundColor: '#0079fe'},
  body: {flex: 1, backgroundColor: '#ffffff', marginTop: 1},
  arrow: {alignItems: 'center', paddingVertical: 6},
  arrowImage: {width: 15, height: 15},
});
