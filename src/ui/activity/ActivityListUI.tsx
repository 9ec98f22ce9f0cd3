/*
 * Shows the activity board: a banner strip scrolling with the paged activities, and a floating add
 * button over them. The banners live in this screen's state and are requested apart from the rows,
 * so a failure of theirs is logged and the list stays usable. The add button first loads the
 * options a release needs, then hands them to the edit screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '../../common/controls/FloatingAddButton';
import { BannerCarousel } from '../../common/images/BannerCarousel';
import { Log } from '../../common/log/Log';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { underCard } from '../../common/overlay/underCard';
import { activityBanners, neededInfoOptions } from './activityApi';
import { ActivityListPage } from './ActivityListPage';
import { errorText } from '../../common/text/errorText';

const BANNER_HEIGHT = 180;
const AUTOPLAY_MS = 3000;

/** The banners over the paged activities, and the add button that starts a release. */
export function ActivityListUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const [banners, setBanners] = useState<JsonMap[]>([]);
  useLayoutEffect(() => navigation.setOptions({ title: '活动报名' }), [navigation]);

  // Once per opening; a pull-down of the list below leaves them.
  useEffect(() => {
    // Belongs to one run of the effect: a reply that lands after unmounting, or after `ctx`
    // changed, finds it false and is dropped.
    let open = true;
    activityBanners(ctx).then(
      (rows) => {
        if (open) setBanners(rows);
      },
      (error: unknown) => Log.info(`err=${errorText(error)}`),
    );
    return () => {
      open = false;
    };
  }, [ctx]);

  const _release = async () => {
    const loaded = await underCard(ctx, 'doing', () => neededInfoOptions(ctx));
    // `loaded` wraps the value, so an empty option list still opens the form; a falsy `loaded`
    // leaves the user on the board.
    if (loaded) void Nav.push('ActivityEditUI', { options: loaded.value });
  };

  // The thin placeholder stands in before the reply, after a failure and when the reply has no
  // banners.
  const strip =
    banners.length === 0 ? (
      <View style={styles.noBanner} testID="activity-banners-none" />
    ) : (
      <BannerCarousel
        items={banners}
        imageOf={(banner) => str(banner.coverImg)}
        onPress={(activity) => void Nav.push('ActivityDetailUI', { activity })}
        height={BANNER_HEIGHT}
        autoplayMs={AUTOPLAY_MS}
        testID="activity-banners"
        itemTestID="activity-banner"
      />
    );

  return (
    <View style={styles.fill} testID="activity-board">
      <ActivityListPage header={strip} testID="activity-list" />
      <FloatingAddButton onPress={() => void _release()} testID="activity-list-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  noBanner: { height: 1 },
});
