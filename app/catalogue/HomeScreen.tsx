/**
 * The Home tab. It draws the project chooser, the title bar with the switch and the filter icon, the banner and
 * the class catalogue of the chosen project (plain or grouped, paged, with the filter panel or the dropdown row),
 * or the trade home. The project and its switch live in `useProjectSwitch`, the filters in
 * `useCatalogueFilters`; the screen loads the class pages and handles the class tap.
 *
 * A next page carries exactly the parameters of the page 1 it extends: a filter chosen, a year sent by the host
 * or trades arriving after page 1 take effect with the next refresh. One class tap at a time; a class check that
 * answers after a project switch opens nothing.
 */
import React, {useCallback, useLayoutEffect, useMemo, useRef} from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Modal,
  Pressable,
  RefreshControl,
  SectionList,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {Colors} from '../frame/Colors';
import {HostEvents, MainActivity} from '../frame/host';
import {listOf, type ApiResponse} from '../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {Url} from '../frame/Url';
import {useAction} from '../frame/useAction';
import {usePagedList, PAGE_SIZE} from '../frame/usePagedList';
import {useRequestOwner} from '../frame/useRequestOwner';
import {isScrolledToEnd, textOf} from '../frame/values';
import CommonTwoBtnDialog from '../frame/widgets/CommonTwoBtnDialog';
import EmptyView from '../frame/widgets/EmptyView';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';
import {openClassDetail} from '../study/openClassDetail';
import {CatalogueApi, classRows, learnTaskMode, offered} from './api';
import ClassTypeHome from './ClassTypeHome';
import Dropdown from './Dropdown';
import FilterPanel, {MAJOR_TYPES} from './FilterPanel';
import {HomeStyles} from './HomeStyles';
import ImageViewPager, {type ImageViewPagerHandle} from './ImageViewPager';
import {ANY, DROPPED_TRADE, type ClassRecord} from './types';
import {useCatalogueFilters} from './useCatalogueFilters';
import {useClassCards, useListStates} from './useClassList';
import {useProjectSwitch} from './useProjectSwitch';

export {DEFAULT_TRADE_ID} from './useCatalogueFilters';

/** The page size of the grouped view: the whole catalogue in one page. */
export const WHOLE_CATALOGUE = 2147483647;

interface Navigation {
  navigate: (route: string, params?: object) => void;
}

/** The review account of the HOVAL edition, when the edition names one. */
function reviewAccountId(): string | undefined {
  const id: unknown = Url.REVIEW_ACCOUNT_ID;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Rows of two cards, for the grouped view's sections. */
function pairsOf<T>(rows: T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2));
  return pairs;
}

function isGroupedView(urlType: string): boolean {
  return Url.IS_CLASSIFICATION === '1' && urlType === '0';
}

export default function HomeScreen({navigation}: {navigation: Navigation}) {
  const owner = useRequestOwner();
  const {width} = useWindowDimensions();
  const toast = useRef<ToastHandle>(null);
  const viewPager = useRef<ImageViewPagerHandle>(null);
  const [modalVisiable, setModalVisiable] = React.useState(false);
  /** the stored account, held as the screen's own: set at mount and on `loginResult`, cleared on `quit` */
  const user = useRef<AccountRecord | null>(null);
  const classTap = useAction();

  const project = useProjectSwitch({
    owner,
    toast,
    onReady: () => refreshData(),
    onSwitchStart: () => {
      catalogueFilters.forgetChoices();
      classTap.cancel();
      enrolment.cancel();
    },
    onSignedOut: () => {
      user.current = null;
    },
    onSwitched: () => {
      catalogueFilters.loadYears();
      catalogueFilters.loadOptions();
      catalogueFilters.loadTrades();
      // the other project's classes are not shown (nor opened) while the new catalogue loads
      resetList();
      forgetHint();
      setPage();
    },
  });
  const {urlType, sinceSwitch} = project;
  const catalogueFilters = useCatalogueFilters(owner, toast, sinceSwitch);
  const {filters: f, setFilters, listYear, listType, typeOption} = catalogueFilters;

  // ---- the catalogue list ----

  const listParams = (pageNo: number) => {
    const type = project.project();
    const {classTradeId, year, attribute} = catalogueFilters.filterParams(type);
    const params = {
      pageNo,
      pageSize: isGroupedView(type) ? WHOLE_CATALOGUE : PAGE_SIZE,
      accountId: '',
      classTradeId,
      year,
      attribute,
    };
    return new Promise<typeof params>(resolve => {
      SystemUtils.getLoginUser(stored => {
        params.accountId = isSignedIn(stored) ? textOf(stored.accountId) : '';
        if (learnTaskMode() && user.current) params.accountId = textOf(user.current.accountId);
        resolve(params);
      });
    });
  };

  const {emptyView, listVersion, pulling, onOutcome, startPull, forgetHint} = useListStates(toast, Url.String_EMPTY);

  const paged = usePagedList<ClassRecord>({
    url: () => Url.CLASS_list,
    params: listParams,
    rowsOf: (response: ApiResponse) => classRows(listOf(response)).filter(r => r.tradeName !== DROPPED_TRADE),
    canLoadMore: () => Url.IS_PAGING_LOADING === '1' || project.project() === '1',
    onOutcome: outcome => {
      // the tab's first drawing waits for this page, so that both come in one pass
      project.firstPageIn();
      onOutcome(outcome);
    },
    extendPageOne: true,
    // the tab reloads on every login itself
    refreshAfterLogin: false,
  });
  const {refresh: setPage, loadMore, reset: resetList} = paged;

  /** Page 1 again, and the banner when it is shown. */
  const _onRefresh = useCallback(() => {
    setPage();
    viewPager.current?.fetchData();
  }, [setPage]);

  /** The whole catalogue: years, trades, the first page, the filter options, in this order. */
  const refreshData = () => {
    catalogueFilters.loadYears();
    catalogueFilters.loadTrades();
    setPage();
    catalogueFilters.loadOptions();
  };

  // ---- mount ----

  // A layout effect: the stored project is read, and the catalogue asked for, as soon as the tab is mounted,
  // before the effects of the rest of the first screen run.
  useLayoutEffect(() => {
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive || !isSignedIn(stored)) return;
      user.current = stored;
      const review = reviewAccountId();
      if (
        Url.IS_HOVAL === '1' &&
        review !== undefined &&
        stored.accountId === review &&
        Url.API_ZYK_1_for_ios &&
        Url.IMG_ZYK_1_for_ios
      ) {
        Url.API_URI_PRE = Url.API_ZYK_1_for_ios;
        Url.IMG_URL = Url.IMG_ZYK_1_for_ios;
        Url.UpDataUrl();
        _onRefresh();
      }
    });
    const subscriptions = [
      HostEvents.addListener('quit', () => {
        user.current = null;
        setPage();
      }),
      HostEvents.addListener('goBackHome', payload => {
        const year = payload?.year;
        if (year !== undefined && year !== null && year !== '') setFilters({year: String(year)});
      }),
      HostEvents.addListener('loginResult', () => {
        SystemUtils.getLoginUser(stored => {
          if (!owner.alive || !isSignedIn(stored)) return;
          user.current = stored;
          _onRefresh();
        });
      }),
    ];
    MainActivity.getYear();
    project.readStoredProject();
    return () => subscriptions.forEach(s => s.remove());
    // The mount runs once; everything it starts reads the screen's current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- class tap and enrolment ----

  /** One class tap at a time; a check that answers after a project switch opens nothing. */
  const _pressrow = (record: ClassRecord) => {
    const classId = textOf(record.classId);
    classTap.run(step => {
      const current = sinceSwitch();
      SystemUtils.getLoginUser(stored => {
        if (!owner.alive || !step.current || !current()) return step.done();
        if (!isSignedIn(stored)) {
          step.done();
          openClassDetail(classId);
          return;
        }
        CatalogueApi.classStatus(
          step.owner,
          textOf(stored.accountId),
          classId,
          response => {
            step.done();
            if (String(response.respCode) === '-2') toast.current?.show('学习期限已过期');
            else openClassDetail(classId);
          },
          () => step.done(),
        );
      });
    });
  };

  const currentUser = useCallback(() => user.current, []);
  const {dialog, buyPlan, card, taskMode, enrolment} = useClassCards({
    navigation,
    user: currentUser,
    toast,
    listVersion,
    pressrow: _pressrow,
  });

  // ---- drawing ----

  const tradeHome = Url.IS_TOLVEN === '1' && urlType === '1';
  const grouped = isGroupedView(urlType);
  const rows = paged.rows;

  const groups = useMemo(() => {
    if (!grouped) return null;
    const required: ClassRecord[] = [];
    const elective: ClassRecord[] = [];
    let learnTimeCount = 0;
    for (const row of rows) {
      const attribute = String(row.attribute);
      if (attribute === '0') {
        required.push(row);
        const hours = Number(row.classHour);
        if (Number.isFinite(hours)) learnTimeCount += hours;
      } else if (attribute === '1') {
        elective.push(row);
      }
    }
    // the cards go two to a row; built once per list, not on every drawing
    const sections = rows.length
      ? [
          {key: 'required', data: pairsOf(required)},
          {key: 'elective', data: pairsOf(elective)},
        ]
      : [];
    return {learnTimeCount, sections};
  }, [grouped, rows]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrolledToEnd(e)) loadMore();
  };
  const onPull = () => {
    startPull();
    _onRefresh();
  };

  const heading = (title: string, extra?: string) => (
    <View style={HomeStyles.headingRow}>
      <View style={HomeStyles.blue_hint} />
      <Text style={HomeStyles.content}>{title}</Text>
      {extra ? <Text style={styles.headingExtra}>{extra}</Text> : null}
    </View>
  );

  const dropdownRow =
    taskMode && (offered(typeOption, 'showYear') || offered(typeOption, 'showClassAttribute') || offered(typeOption, 'showClassType')) ? (
      <ImageBackground source={require('../images/yinying_bg.png')} style={styles.dropdownRow} resizeMode="stretch">
        {offered(typeOption, 'showYear') ? (
          <Dropdown
            testID="dropdown-year"
            label={f.year === ANY ? '培训年度' : f.year}
            options={listYear}
            arrow={require('../images/back_bottom.png')}
            frameWidth={80}
            rowHeight={36}
            onSelect={(_i, year) => {
              setFilters({year});
              _onRefresh();
            }}
          />
        ) : null}
        {offered(typeOption, 'showClassAttribute') ? (
          <Dropdown
            testID="dropdown-attribute"
            label="必修选修"
            options={MAJOR_TYPES}
            arrow={require('../images/back_bottom.png')}
            frameWidth={60}
            frameHeight={106}
            rowHeight={35}
            onSelect={(_i, majorType) => {
              setFilters({majorType});
              _onRefresh();
            }}
          />
        ) : null}
        {offered(typeOption, 'showClassType') ? (
          <Dropdown
            testID="dropdown-trade"
            label="班级分类"
            options={listType.map(t => textOf(t.tradeName))}
            arrow={require('../images/back_bottom.png')}
            rowHeight={35}
            frameHeight={35 * listType.length + 1}
            onSelect={index => {
              setFilters({classType: catalogueFilters.tradeAt(index)});
              _onRefresh();
            }}
          />
        ) : null}
      </ImageBackground>
    ) : null;

  const listHeader = (
    <View>
      <ImageViewPager ref={viewPager} urlType={urlType} navigation={navigation} />
      {dropdownRow}
      {!grouped && rows.length ? heading('班级列表') : null}
    </View>
  );
  const emptyBody = <EmptyView ref={emptyView} visiable reload={_onRefresh} />;
  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={onPull} />;

  const catalogue = groups ? (
    <SectionList
      testID="catalogue"
      sections={groups.sections}
      keyExtractor={(_pair, index) => `${listVersion}-${index}`}
      renderSectionHeader={({section}) =>
        section.key === 'required'
          ? heading('培训科目', `(${groups.learnTimeCount}学时)`)
          : heading('兴趣学堂', '（自愿观看，不计学时）')
      }
      renderItem={({item}) => (
        <View style={HomeStyles.pairRow}>
          {item.map((record, i) => (
            <React.Fragment key={i}>{card(record, i)}</React.Fragment>
          ))}
        </View>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={emptyBody}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  ) : (
    <FlatList
      testID="catalogue"
      data={rows}
      numColumns={2}
      keyExtractor={(_row, index) => `${listVersion}-${index}`}
      renderItem={({item, index}) => card(item, index)}
      columnWrapperStyle={HomeStyles.columns}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={emptyBody}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );

  const chooser = (
    <Modal
      visible={project.modaChangeClassTypelVisiable}
      animationType="fade"
      transparent={false}
      onRequestClose={() => {}}>
      <View style={styles.chooser}>
        <Text style={styles.chooserTitle}>您选择的课程是?</Text>
        <Text style={styles.chooserLine}>根据选择为您提供课程</Text>
        <Pressable style={styles.projectCard} onPress={() => project.seturl(1)} accessibilityRole="button">
          <Image source={require('../images/gongxuke.png')} style={{width: width - 30, height: 120}} />
          <Text style={styles.projectName}>{Url.String_GXK}</Text>
        </Pressable>
        <Pressable style={styles.projectCard} onPress={() => project.seturl(2)} accessibilityRole="button">
          <Image source={require('../images/zhuanyeke.png')} style={{width: width - 30, height: 120}} />
          <Text style={styles.projectName}>{Url.String_ZYK}</Text>
        </Pressable>
        {project.colse ? (
          <Pressable
            testID="ic_close"
            accessibilityRole="button"
            accessibilityLabel="关闭课程选择"
            onPress={project.closeChooser}>
            <Image source={require('../images/ic_close.png')} style={styles.close} />
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );

  const body = (
    <>
      <StatusBar backgroundColor="black" barStyle="light-content" translucent={false} />
      <CommonTwoBtnDialog ref={dialog} onSureClick={buyPlan} />
      <FilterPanel
        visible={modalVisiable}
        width={width}
        urlType={urlType}
        typeOption={typeOption}
        listYear={listYear}
        listType={listType}
        filters={f}
        onChoose={patch => setFilters(patch)}
        onClose={() => setModalVisiable(false)}
        onReset={() => {
          setModalVisiable(false);
          catalogueFilters.resetChoices();
          _onRefresh();
        }}
        onDone={() => {
          setModalVisiable(false);
          setFilters({changeClassType: true});
          _onRefresh();
        }}
      />
      <View style={styles.titleBar}>
        <Text style={styles.title}>{Url.HOME_TITLE}</Text>
        {Url.IS_HOVAL === '0' ? (
          <Pressable
            style={styles.switch}
            accessibilityRole="button"
            onPress={project.openChooser}>
            {Url.model === '2' ? (
              <Image source={require('../images/qiehuanlog.png')} style={styles.switchIcon} testID="qiehuanlog" />
            ) : null}
            <Text style={styles.switchText}>切换</Text>
          </Pressable>
        ) : null}
        {!taskMode && !tradeHome ? (
          <Pressable
            style={styles.filterIcon}
            testID="ic_fenlei"
            accessibilityRole="button"
            accessibilityLabel="筛选班级"
            onPress={() => setModalVisiable(true)}>
            <Image source={require('../images/ic_fenlei.png')} style={styles.fenlei} />
          </Pressable>
        ) : null}
      </View>
      <View style={HomeStyles.divider} />
      {tradeHome ? (
        <ClassTypeHome navigation={navigation} showToast={text => toast.current?.show(text)} />
      ) : (
        catalogue
      )}
    </>
  );

  // The toast keeps its place through every state of the tab, so that a message that comes in while the
  // catalogue is still being drawn is shown, not lost.
  return (
    <View style={styles.fill}>
      {project.isSetUrl ? null : project.model_type ? chooser : body}
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#fff'},
  titleBar: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Color_blue},
  title: {fontSize: 18, color: '#fff'},
  switch: {position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  switchIcon: {width: 18, height: 14, marginRight: 4},
  switchText: {fontSize: 14, color: '#fff'},
  filterIcon: {position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12},
  fenlei: {width: 25, height: 25},
  headingExtra: {fontSize: 14, color: '#666', marginLeft: 2},
  dropdownRow: {height: 50, flexDirection: 'row', alignItems: 'center'},
  chooser: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  chooserTitle: {fontSize: 22, color: '#333', fontWeight: 'bold'},
  chooserLine: {fontSize: 14, color: '#999', marginTop: 8, marginBottom: 20},
  projectCard: {alignItems: 'center', marginBottom: 18},
  projectName: {fontSize: 16, color: '#333', marginTop: 6},
  close: {width: 30, height: 30},
});
