/**
 * The banner of the Home tab and the trade home: the current project's banner pictures in a pager with dots. A
 * picture with a web address opens it in the web-view page; a link that is not a plain web address is never
 * opened. Without pictures a placeholder of the app's own stands in, chosen by project and edition. Until the
 * first usable answer the banner is only a loading line; afterwards a failed load keeps what is shown.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {Colors} from '../frame/Colors';
import {dataOf} from '../frame/HttpUtil';
import {Url} from '../frame/Url';
import {useRequestOwner} from '../frame/useRequestOwner';
import NetImage from '../frame/widgets/NetImage';
import {isWebAddress} from '../frame/webNavigation';
import {CatalogueApi} from './api';
import Pager from './Pager';
import type {BannerRecord} from './types';

const PLACEHOLDERS = {
  bannergonxu_1: require('../images/bannergonxu_1.png'),
  bannner_zhuanye_1: require('../images/bannner_zhuanye_1.png'),
  home: require('../images/home.png'),
  banner: require('../images/banner.png'),
  home_hv: require('../images/home_hv.jpg'),
  home_hv_g: require('../images/home_hv_g.png'),
  home_hv_z: require('../images/home_hv_z.png'),
};

export type PlaceholderName = keyof typeof PLACEHOLDERS;

/** The placeholder picture: by project first, then the first edition picture flag that is on. */
export function bannerPlaceholder(project: string): PlaceholderName {
  if (Url.IS_GV_APP_ICON === '1') return 'home';
  if (Url.IS_ZB_APP_ICON === '1') return 'banner';
  if (Url.IS_HV_APP_ICON === '1') return 'home_hv';
  if (Url.IS_SELKA_APP_ICON === '1') return project === '0' ? 'home_hv_g' : 'home_hv_z';
  if (project === '0') return 'bannergonxu_1';
  if (project === '1') return 'bannner_zhuanye_1';
  return 'home';
}

export interface ImageViewPagerHandle {
  /** Loads the banner again. */
  fetchData(): void;
}

export interface ImageViewPagerProps {
  /** the project shown; taken once, when the banner is created */
  urlType?: string;
  navigation: {navigate: (route: string, params?: object) => void};
}

type Page = {kind: 'banner'; row: BannerRecord} | {kind: 'placeholder'};

const BOX_HEIGHT = 190;
const PICTURE_HEIGHT = 160;

const ImageViewPager = forwardRef<ImageViewPagerHandle, ImageViewPagerProps>(function ImageViewPager(
  {urlType, navigation},
  ref,
) {
  const owner = useRequestOwner();
  const {width} = useWindowDimensions();
  const [project] = useState(() => (urlType == null ? '-1' : String(urlType)));
  const [rows, setRows] = useState<BannerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(false);

  const fetchData = useCallback(() => {
    CatalogueApi.banner(owner, response => {
      const data = dataOf(response);
      if (!Array.isArray(data)) return;
      setRows(data.filter((r): r is BannerRecord => !!r && typeof r === 'object'));
      setIsLoading(true);
    });
  }, [owner]);

  useImperativeHandle(ref, () => ({fetchData}), [fetchData]);
  useEffect(() => {
    fetchData();
  }, [fetchData]);

  if (!isLoading) return <Text style={styles.loading}>正在加载..</Text>;

  const pages: Page[] = rows.length ? rows.map(row => ({kind: 'banner', row})) : [{kind: 'placeholder'}];
  const picture = {width: width - 30, height: PICTURE_HEIGHT};
  const placeholder = bannerPlaceholder(project);

  const open = (row: BannerRecord) => {
    if (isWebAddress(row.url)) navigation.navigate('WebViewPage', {title: '推荐', url: row.url.trim()});
  };

  return (
    <View style={[styles.box, {width}]}>
      <Pager
        testID="banner"
        pages={pages}
        width={width}
        height={BOX_HEIGHT}
        dotsBottom={10}
        dotColor="#d8d8d8"
        activeDotColor={Colors.Color_blue}
        keyOf={(_p, index) => String(index)}
        renderPage={(page, index) => (
          <View style={styles.page}>
            {page.kind === 'banner' ? (
              <Pressable
                testID={`banner-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`打开推荐页面${index + 1}`}
                onPress={() => open(page.row)}>
                <NetImage url={typeof page.row.path === 'string' ? page.row.path : ''} style={[picture, styles.rounded]} />
              </Pressable>
            ) : (
              <Image
                testID={placeholder}
                source={PLACEHOLDERS[placeholder]}
                style={[picture, styles.rounded]}
                resizeMode="cover"
              />
            )}
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  loading: {textAlign: 'center', paddingVertical: 10, color: '#666'},
  box: {height: BOX_HEIGHT},
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  rounded: {borderRadius: 6, overflow: 'hidden'},
});

export default ImageViewPager;
