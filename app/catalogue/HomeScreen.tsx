/**
 * The Home tab. It decides which of the two projects the learner works in: it applies the stored project to the
 * shared server configuration, lets the learner choose the project on first start and switch it later (swapping
 * the signed-in account for the chosen project's, silently signing in again where the edition keeps the login
 * parameters), and shows the banner and the class catalogue of that project: filters, paging, the plain or the
 * grouped view, the class tap and, in learn-task mode, adding classes to the learner's train plan.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Easing,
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
import {HostEvents, MainActivity, BlankActivity} from '../frame/host';
import {dataOf, isOk, listOf, type ApiResponse} from '../frame/HttpUtil';
import StorageUtil from '../frame/StorageUtil';
import SystemUtils, {LOGIN_PARAM_KEY, isSignedIn} from '../frame/SystemUtils';
import {Url, applyStoredProject, switchProjectBase} from '../frame/Url';
import {usePagedList, PAGE_SIZE} from '../frame/usePagedList';
import {useRequestOwner} from '../frame/useRequestOwner';
import CommonTwoBtnDialog from '../frame/widgets/CommonTwoBtnDialog';
import EmptyView from '../frame/widgets/EmptyView';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {AccountApi} from '../account/api';
import {isOfProject, saveLoginRecords} from '../account/accountRecords';
import type {AccountRecord, LoginParams} from '../account/types';
import {openClassDetail} from '../study/openClassDetail';
import {CatalogueApi, classRows, dataList, learnTaskMode, offered, offeredTrades, tradeParam, tradeRows} from './api';
import ClassTypeHome from './ClassTypeHome';
import Dropdown from './Dropdown';
import {HomeStyles} from './HomeStyles';
import ImageViewPager, {type ImageViewPagerHandle} from './ImageViewPager';
import {ANY, DROPPED_TRADE, type ClassRecord, type TradeRecord, type TypeOption} from './types';
import {useClassCards, useListStates} from './useClassList';
import {descOf, isScrolledToEnd, textOf} from '../frame/values';

/** The page size of the grouped view: the whole catalogue in one page. */
export const WHOLE_CATALOGUE = 2147483647;
/** The trade the professional catalogue is filtered by, where the edition says so, until one is confirmed. */
export const DEFAULT_TRADE_ID = '2004a327-2851-4c76-b8c5-96072cc9aadd';
const MAJOR_TYPES = [ANY, '必修', '选修'];

interface Filters {
  year: string;
  majorType: string;
  classType: TradeRecord | null;
  /** the trade was confirmed with "完成" */
  changeClassType: boolean;
}

const START_FILTERS: Filters = {year: ANY, majorType: ANY, classType: null, changeClassType: false};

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

  const [isSetUrl, setIsSetUrl] = useState(true);
  const [urlType, setUrlTypeState] = useState('');
  const urlTypeRef = useRef('');
  const [model_type, setModelType] = useState(false);
  const [modaChangeClassTypelVisiable, setChooserVisible] = useState(true);
  const [colse, setColse] = useState(false);
  const findType = Url.HOME_TITLE;
  /** the stored account, held as the screen's own: set at mount and on `loginResult`, cleared on `quit` */
  const user = useRef<AccountRecord | null>(null);

  const filters = useRef<Filters>({...START_FILTERS});
  const [, redraw] = useState(0);
  const setFilters = (patch: Partial<Filters>, show = true) => {
    filters.current = {...filters.current, ...patch};
    if (show) redraw(n => n + 1);
  };
  const [listYear, setListYear] = useState<string[]>([]);
  const [listType, setListType] = useState<TradeRecord[]>([]);
  const listTypeRef = useRef<TradeRecord[]>([]);
  const [typeOption, setTypeOption] = useState<TypeOption | null>(null);
  const [modalVisiable, setModalVisiable] = useState(false);

  /**
   * Counts the project switches. The answers of the years, options, trades and re-login asked for before the
   * latest switch belong to the project left behind and are dropped.
   */
  const switches = useRef(0);
  const sinceSwitch = () => {
    const at = switches.current;
    return () => at === switches.current;
  };

  const setUrlType = (type: string) => {
    urlTypeRef.current = type;
    setUrlTypeState(type);
  };

  // ---- the catalogue list ----

  const listParams = (pageNo: number) => {
    const f = filters.current;
    const project = urlTypeRef.current;
    let classTradeId: string | undefined;
    if (Url.IS_DEFAULT_TEACHERS_TYPE === '1' && project === '1') {
      classTradeId = f.changeClassType ? f.classType?.tradeId : DEFAULT_TRADE_ID;
    } else {
      classTradeId = tradeParam(f.classType);
    }
    const params = {
      pageNo,
      pageSize: isGroupedView(project) ? WHOLE_CATALOGUE : PAGE_SIZE,
      accountId: '',
      classTradeId: classTradeId == null ? undefined : String(classTradeId),
      year: f.year !== ANY ? f.year : undefined,
      attribute: f.majorType === '必修' ? 0 : f.majorType === '选修' ? 1 : undefined,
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
    canLoadMore: () => Url.IS_PAGING_LOADING === '1' || urlTypeRef.current === '1',
    onOutcome,
  });
  const {refresh: setPage, loadMore, reset: resetList} = paged;

  /** Page 1 again, and the banner when it is shown. */
  const _onRefresh = useCallback(() => {
    setPage();
    viewPager.current?.fetchData();
  }, [setPage]);

  // ---- years, options, trades ----

  const loadYears = () => {
    const current = sinceSwitch();
    CatalogueApi.years(owner, response => {
      if (!current()) return;
      if (!isOk(response)) return toast.current?.show(descOf(response));
      setListYear([ANY, ...dataList<unknown>(response).map(textOf)]);
    });
  };
  const loadOptions = () => {
    const current = sinceSwitch();
    CatalogueApi.typeOptions(owner, response => {
      if (!current()) return;
      if (!isOk(response)) return toast.current?.show(descOf(response));
      const attribute = response.attribute;
      setTypeOption(attribute && typeof attribute === 'object' ? (attribute as TypeOption) : null);
    });
  };
  const loadTrades = () => {
    const current = sinceSwitch();
    CatalogueApi.trades(owner, response => {
      if (!current()) return;
      if (!isOk(response)) return toast.current?.show(descOf(response));
      const rows = tradeRows(dataList(response));
      const kept = offeredTrades(rows);
      listTypeRef.current = kept;
      setListType(kept);
      setFilters({classType: rows[0] ?? null});
    });
  };

  /** The whole catalogue: years, trades, the first page, the filter options, in this order. */
  const refreshData = () => {
    loadYears();
    loadTrades();
    setPage();
    loadOptions();
  };

  // ---- project choice and switch ----

  const login = (params: LoginParams, project: string) => {
    const current = sinceSwitch();
    AccountApi.login(owner, params, true, response => {
      if (!current()) return;
      if (isOk(response)) {
        saveLoginRecords(dataOf(response), params, project);
        toast.current?.show('登录成功');
      } else {
        toast.current?.show(descOf(response));
      }
    });
  };

  const getNewUserData = (project: '0' | '1') => {
    const current = sinceSwitch();
    if (Url.IS_LOGIG_TWO === '1' && Url.IS_APP_NEED_RELOGIN === '1') {
      StorageUtil.getJsonObject(LOGIN_PARAM_KEY, stored => {
        if (!owner.alive || !current() || !stored || typeof stored !== 'object') return;
        const saved = stored as Partial<LoginParams>;
        login(
          {
            account: textOf(saved.account),
            password: textOf(saved.password),
            loginConfig: textOf(saved.loginConfig),
            roleType: textOf(saved.roleType),
            projectType: project,
          },
          project,
        );
      });
    } else if (Url.IS_LOGIG_TWO === '1') {
      SystemUtils.getLoginUserData(accounts => {
        if (!owner.alive || !current() || !Array.isArray(accounts)) return;
        const record = accounts.find(a => isOfProject(a, project));
        if (!record) return;
        StorageUtil.saveJsonObject(Url.USER_JSON, '');
        StorageUtil.saveJsonObject(Url.USER_JSON, record);
        BlankActivity.sendLoginSuccessEvent();
      });
    } else {
      // a one-project login does not carry over: the learner is signed out, here as everywhere
      SystemUtils.quitLogin();
      user.current = null;
    }
    setModelType(false);
    setChooserVisible(false);
    setColse(true);
    loadYears();
    loadOptions();
    loadTrades();
    setUrlType(project);
    // the other project's classes are not shown (nor opened) while the new catalogue loads
    resetList();
    forgetHint();
    setPage();
  };

  /** The learner picked a project: choice 1 public-required courses, 2 professional courses. */
  const seturl = (choice: 1 | 2) => {
    const project = choice === 1 ? '0' : '1';
    switches.current += 1;
    setFilters({...START_FILTERS}, false);
    switchProjectBase(project);
    SystemUtils.setUrlType(project);
    getNewUserData(project);
    HostEvents.emit('ChangeType', project);
  };

  // ---- mount ----

  useEffect(() => {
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
    SystemUtils.getUrlType(stored => {
      if (!owner.alive) return;
      let project = stored;
      if (project === null || project === '') {
        project = Url.model;
        SystemUtils.setUrlType(project);
      }
      setUrlType(project);
      if (Url.IS_HOVAL === '0') applyStoredProject(project);
      setModelType(false);
      refreshData();
      setColse(true);
      setIsSetUrl(false);
      MainActivity.checkAPK(false, Url.API_GET_NEW_VERSION);
      if (project !== '0' && project !== '1') {
        setModelType(true);
        setChooserVisible(true);
        setColse(false);
      }
    });
    return () => subscriptions.forEach(s => s.remove());
    // The mount runs once; everything it starts reads the screen's current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- class tap and enrolment ----

  /** Only the latest class tap goes on to open its class: a double tap opens it once. */
  const lastTap = useRef(0);
  const _pressrow = (record: ClassRecord) => {
    const classId = textOf(record.classId);
    const tap = ++lastTap.current;
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive || tap !== lastTap.current) return;
      if (!isSignedIn(stored)) {
        openClassDetail(classId);
        return;
      }
      CatalogueApi.classStatus(owner, textOf(stored.accountId), classId, response => {
        if (tap !== lastTap.current) return;
        if (String(response.respCode) === '-2') toast.current?.show('学习期限已过期');
        else openClassDetail(classId);
      });
    });
  };

  const currentUser = useCallback(() => user.current, []);
  const {dialog, buyPlan, card, taskMode} = useClassCards({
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

  const f = filters.current;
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
              setFilters({classType: listTypeRef.current[index] ?? null});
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

  if (isSetUrl) return <View style={styles.fill} />;

  if (model_type) {
    return (
      <View style={styles.fill}>
        <Modal
          visible={modaChangeClassTypelVisiable}
          animationType="fade"
          transparent={false}
          onRequestClose={() => {}}>
          <View style={styles.chooser}>
            <Text style={styles.chooserTitle}>您选择的课程是?</Text>
            <Text style={styles.chooserLine}>根据选择为您提供课程</Text>
            <Pressable style={styles.projectCard} onPress={() => seturl(1)} accessibilityRole="button">
              <Image source={require('../images/gongxuke.png')} style={{width: width - 30, height: 120}} />
              <Text style={styles.projectName}>{Url.String_GXK}</Text>
            </Pressable>
            <Pressable style={styles.projectCard} onPress={() => seturl(2)} accessibilityRole="button">
              <Image source={require('../images/zhuanyeke.png')} style={{width: width - 30, height: 120}} />
              <Text style={styles.projectName}>{Url.String_ZYK}</Text>
            </Pressable>
            {colse ? (
              <Pressable
                testID="ic_close"
                accessibilityRole="button"
                accessibilityLabel="关闭课程选择"
                onPress={() => {
                  setModelType(false);
                  setChooserVisible(false);
                }}>
                <Image source={require('../images/ic_close.png')} style={styles.close} />
              </Pressable>
            ) : null}
          </View>
        </Modal>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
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
          setFilters({majorType: ANY, year: ANY, classType: listTypeRef.current[0] ?? null});
          _onRefresh();
        }}
        onDone={() => {
          setModalVisiable(false);
          setFilters({changeClassType: true});
          _onRefresh();
        }}
      />
      <View style={styles.titleBar}>
        <Text style={styles.title}>{findType}</Text>
        {Url.IS_HOVAL === '0' ? (
          <Pressable
            style={styles.switch}
            accessibilityRole="button"
            onPress={() => {
              if (Url.model !== '2') return;
              setChooserVisible(true);
              setModelType(true);
            }}>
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
      <Toast ref={toast} />
    </View>
  );
}

interface FilterPanelProps {
  visible: boolean;
  width: number;
  urlType: string;
  typeOption: TypeOption | null;
  listYear: string[];
  listType: TradeRecord[];
  filters: Filters;
  onChoose: (patch: Partial<Filters>) => void;
  onClose: () => void;
  onReset: () => void;
  onDone: () => void;
}

type ChipRow = {key: string; chips: {text: string; selected: boolean; choose: () => void}[]};

/**
 * The filter panel: over the dimmed screen, three quarters of its width slide in from the right. Its sections
 * offer the years (public-required project only), required or elective and the trades, each as the server's
 * options allow. A chip records the choice; "重置" and "完成" close the panel and load again; the empty quarter
 * and the back key only close it.
 */
function FilterPanel(props: FilterPanelProps) {
  const {visible, width, urlType, typeOption, listYear, listType, filters, onChoose} = props;
  const panelWidth = (width * 3) / 4;
  const slide = useRef(new Animated.Value(panelWidth)).current;

  useEffect(() => {
    if (!visible) return;
    slide.setValue(panelWidth);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, panelWidth, slide]);

  const sections: {title: string; data: ChipRow[]}[] = [];
  const rowsOf = (chips: ChipRow['chips'], name: string): ChipRow[] => {
    const out: ChipRow[] = [];
    for (let i = 0; i < chips.length; i += 3) out.push({key: `${name}-${i}`, chips: chips.slice(i, i + 3)});
    return out;
  };
  if (offered(typeOption, 'showYear') && urlType === '0') {
    sections.push({
      title: '培训年度',
      data: rowsOf(
        listYear.map(year => ({text: year, selected: year === filters.year, choose: () => onChoose({year})})),
        'year',
      ),
    });
  }
  if (offered(typeOption, 'showClassAttribute')) {
    sections.push({
      title: '必修选修',
      data: rowsOf(
        MAJOR_TYPES.map(majorType => ({
          text: majorType,
          selected: majorType === filters.majorType,
          choose: () => onChoose({majorType}),
        })),
        'major',
      ),
    });
  }
  if (offered(typeOption, 'showClassType')) {
    sections.push({
      title: Url.HOME_CLASS_TYPE_TITLE,
      data: rowsOf(
        listType.map(trade => ({
          text: textOf(trade.tradeName),
          selected: filters.classType != null && textOf(trade.tradeName) === textOf(filters.classType.tradeName),
          choose: () => onChoose({classType: trade}),
        })),
        'trade',
      ),
    });
  }

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={props.onClose}>
      <View style={styles.panelBackdrop}>
        <Pressable
          style={{width: width - panelWidth}}
          onPress={props.onClose}
          accessibilityLabel="关闭筛选"
          testID="filter-close-area"
        />
        <Animated.View style={[styles.panel, {width: panelWidth, transform: [{translateX: slide}]}]}>
          <SectionList
            sections={sections}
            keyExtractor={row => row.key}
            renderSectionHeader={({section}) => <Text style={styles.panelHeading}>{section.title}</Text>}
            renderItem={({item}) => (
              <View style={styles.chipRow}>
                {item.chips.map((chip, i) => (
                  <Pressable
                    key={i}
                    onPress={chip.choose}
                    accessibilityRole="button"
                    accessibilityState={{selected: chip.selected}}
                    style={[styles.chip, chip.selected ? styles.chipSelected : null]}>
                    <Text style={[styles.chipText, chip.selected ? styles.chipTextSelected : null]} numberOfLines={1}>
                      {chip.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
            stickySectionHeadersEnabled={false}
          />
          <View style={styles.panelButtons}>
            <Pressable style={styles.resetButton} onPress={props.onReset} accessibilityRole="button">
              <Text style={styles.resetText}>重置</Text>
            </Pressable>
            <Pressable style={styles.doneButton} onPress={props.onDone} accessibilityRole="button">
              <Text style={styles.doneText}>完成</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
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
  panelBackdrop: {flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.6)'},
  panel: {backgroundColor: '#fff', height: '100%'},
  panelHeading: {fontSize: 15, color: '#333', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6},
  chipRow: {flexDirection: 'row', paddingHorizontal: 8},
  chip: {
    flex: 1,
    maxWidth: '31%',
    marginHorizontal: 4,
    marginVertical: 5,
    paddingVertical: 7,
    borderRadius: 4,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
  },
  chipSelected: {backgroundColor: '#e5f1ff', borderWidth: 1, borderColor: '#0079fe'},
  chipText: {fontSize: 13, color: '#333'},
  chipTextSelected: {color: '#0079fe'},
  panelButtons: {flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#ddd', height: 50},
  resetButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  resetText: {fontSize: 16, color: '#333'},
  doneButton: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0079fe'},
  doneText: {fontSize: 16, color: '#fff'},
});
