import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { backendAddress } from '@/config';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GetUser, selectUser } from '@/account';
import { isRecord, type ApiRecord, recordsOf } from '@/api/shared';
import {
  Color,
  LoadingIndicator,
  NoInternetPanel,
  PullToRefresh,
  ServiceUnavailablePanel,
  useAfterFirstPaint,
  useMounted,
} from '@/components';
import { useScreenFocusEffect, type TabScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useStoredOnce } from '@/core/useStoredOnce';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { StoredKeys } from '@/lib/storedKeys';
import { useConnected } from '@/platform/connectivity';
import { device } from '@/platform/device';

import { loadProfileForHome } from '../ahead';
import { homeStart, rememberCount, rememberCountRequest } from '../handOver';
import { openHomeItem } from '../links/homeOpener';
import {
  feedBannerIndex,
  feedEmptyHomeLists,
  feedMenuIndex,
  feednewEVENT,
  fetchNotificationCount,
} from '../loads';
import { selectBanners, selectEvents, selectMenuIndex, type MenuPages } from '../state';
import { BannerBlock } from './BannerBlock';
import { HomeModals } from './HomeModals';

import { MenuGrid } from './MenuGrid';
import { NewsStrip } from './NewsStrip';
import { HOME_PICTURES } from './pictures';
import { ProfileHeader } from './ProfileHeader';

type Props = TabScreenProps<'Home'>;

const NO_PROFILE: ApiRecord = {};

/** Room left under the content for the tab bar, which lies over it. */
export function bottomSpace(width: number, employee: boolean, isIPad: boolean): number {
  return width / 5 + (isIPad ? 108 : width * (employee ? 0.3 : 0.2));
}

/** A list slice's list, or undefined when it holds none. */
const listOf = (dataArray: unknown): readonly ApiRecord[] | undefined =>
  Array.isArray(dataArray) ? recordsOf(dataArray) : undefined;

const menuPagesOf = (dataArray: unknown): MenuPages | undefined =>
  Array.isArray(dataArray) ? (dataArray as MenuPages) : undefined;

/** The home tab: profile, banners, the menu grid and the news, from the backend per user. */
export default function HomeScreen({ navigation }: Props) {
  useStatusBarColor(Color.whitrgray);
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const connected = useConnected();
  const { width } = useWindowDimensions();
  const menu = useAppSelector(selectMenuIndex);
  const banners = useAppSelector(selectBanners);
  const events = useAppSelector(selectEvents);
  const profile = useAppSelector(selectUser).dataArray;
  const [start] = useState(homeStart);
  const [notificationCount, setNotificationCount] = useState(
    start.continued ? start.handOver.count : 0,
  );
  const employee = useStoredOnce(StoredKeys.employeeFlag, 'Home') === 'true';
  // A Home that continues the first frame's takes over its first focus.
  const focusTakenOver = useRef(start.continued);
  // A fresh Home paints its header first and the lists below it in the next frame, so the top
  // of the screen is not held back by them. A Home taking over one already drawn shows
  // everything at once.
  const listsShown = useAfterFirstPaint(start.continued);

  const requestNotificationCount = useCallback(() => {
    let request: Promise<number | undefined> | undefined;
    if (focusTakenOver.current) {
      focusTakenOver.current = false;
      request = start.handOver?.countOnItsWay;
    } else {
      request = fetchNotificationCount(start.handOver);
      rememberCountRequest(start.handOver, request);
    }
    void request?.then((count) => {
      // A failed request keeps the last count.
      if (count === undefined || !mounted.current) return;
      rememberCount(start.handOver, count);
      setNotificationCount(count);
    });
  }, [mounted, start]);

  useEffect(() => {
    if (start.continued) return;
    void dispatch(loadProfileForHome(start.handOver));
    void dispatch(feedEmptyHomeLists());
  }, [dispatch, start]);

  useScreenFocusEffect(requestNotificationCount);

  const refresh = useCallback(() => {
    requestNotificationCount();
    void dispatch(GetUser());
    void dispatch(feedMenuIndex());
    void dispatch(feedBannerIndex());
    void dispatch(feednewEVENT());
  }, [dispatch, requestNotificationCount]);

  const openItem = useCallback((item: ApiRecord) => openHomeItem(item, navigation), [navigation]);
  const openEvent = useCallback(
    (item: ApiRecord) => navigation.navigate('EventDetail', { item }),
    [navigation],
  );
  const showAllNews = useCallback(
    () => navigation.navigate('EventScreen', { type: 'more' }),
    [navigation],
  );
  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);
  const openNotifications = useCallback(() => navigation.navigate('Notify'), [navigation]);
  const openScanner = useCallback(() => navigation.navigate('Scanner'), [navigation]);
  const openMyQr = useCallback(() => navigation.navigate('MYQR'), [navigation]);

  const user = isRecord(profile) ? profile : NO_PROFILE;
  const bannerList = useMemo(() => listOf(banners.dataArray), [banners.dataArray]);
  const eventList = useMemo(() => listOf(events.dataArray), [events.dataArray]);
  const menuPages = menuPagesOf(menu.dataArray);

  let body;
  if (!connected) {
    body = <NoInternetPanel />;
  } else if (menu.isFetching) {
    body = <LoadingIndicator style={styles.fill} />;
  } else if (menu.isError || banners.isError || events.isError) {
    body = <ServiceUnavailablePanel onRefresh={refresh} />;
  } else {
    body = (
      <>
        <ProfileHeader
          user={user}
          notificationCount={notificationCount}
          onOpenProfile={openProfile}
          onOpenNotifications={openNotifications}
        />
        <ScrollView
          style={styles.fill}
          refreshControl={
            <PullToRefresh refreshing={menu.isFetching} onRefresh={refresh} testID="home.refresh" />
          }
          testID="home.scroll"
        >
          {listsShown ? (
            <>
              {bannerList !== undefined ? (
                <BannerBlock
                  banners={bannerList}
                  onOpen={openItem}
                  onScanQr={openScanner}
                  onMyQr={openMyQr}
                />
              ) : null}
              {menuPages !== undefined ? <MenuGrid pages={menuPages} onOpen={openItem} /> : null}
              {eventList !== undefined ? (
                <NewsStrip events={eventList} onShowAll={showAllNews} onOpenEvent={openEvent} />
              ) : null}
            </>
          ) : null}
          <View style={{ height: bottomSpace(width, employee, device.info().isIPad) }} />
        </ScrollView>
      </>
    );
  }

  return (
    <View style={styles.fill} testID="home.screen">
      <Image
        source={{ uri: backendAddress(HOME_PICTURES.background) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="home.background"
      />
      {body}
      <HomeModals continued={start.continued} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
