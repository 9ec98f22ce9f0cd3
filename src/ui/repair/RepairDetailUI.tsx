/*
 * Loads one repair order by the id in the route and draws it under a collapsing picture header.
 * The entry component turns away a missing id, `RepairDetail` owns the request and the grab, and
 * `Content` draws the loaded order without any state of its own. The status decides the banner,
 * the worker lines and photos and, together with the type the page was opened with, whether the
 * grab is offered. A successful grab leaves the page through `Nav.backToHome`.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import type { RepairType } from '../../common/Enum';
import { Funs } from '../../common/Funs';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { GmAvatar } from '../../common/images/Images';
import { PictureColumn } from '../../common/images/PictureColumn';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { PageNoData, PRIMARY_COLOR } from '../../common/Widgets';
import { repairInfo, robRepair } from './repairApi';
import {
  detailCanRob,
  type LabelLine,
  orderLines,
  photoUrls,
  repairStatus,
  statusOf,
  workerLines,
  workerOf,
  workerPhotos,
} from './repairOrder';
import { runDoing } from '../../common/overlay/runDoing';
import { Icon } from '../../common/icons/Icon';

const HEADER_BG = require('../../../assets/images/order_detail_bg.png');
/**
 * Shared by the page without an order, the loader and the collapsing header, so the title stays
 * the same whichever of them is shown.
 */
const TITLE = '订单详情';

/** One repair order for its reporter (`my`) or a worker (`rob`, who may take it while it is open). */
export function RepairDetailUI() {
  const params = useRouteParams<'RepairDetailUI'>();
  // Only undefined and null count as no order; an id of 0 would still be asked for.
  const id = params?.id;
  // Opened without an order there is nothing to ask for.
  if (id === undefined || id === null) return <NoOrder />;
  // The loading hooks sit in a component of their own because hooks must not follow the
  // conditional return above.
  return <RepairDetail id={id} type={params.type} />;
}

/**
 * Sets the title on the navigator itself, as neither the loader nor the collapsing header is
 * rendered here.
 */
function NoOrder() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: TITLE }), [navigation]);
  return <PageNoData />;
}

/**
 * `id` stays as the route gave it, string or number, and serves both the load and the grab, so the
 * grab does not depend on an id in the reply.
 */
function RepairDetail({ id, type }: { id: unknown; type: RepairType | undefined }) {
  const ctx = useViewContext();
  // Takes a function rather than a promise, so the same request can be made again when the user
  // taps to retry.
  const remote = useRemote(() => repairInfo(ctx, id));

  const _rob = async () => {
    // A falsy result means the order was not taken: no success toast and no navigation, and the
    // button stays for another try.
    if (!(await runDoing(ctx, () => robRepair(ctx, id)))) return;
    Funs.showToast('抢单成功！');
    Nav.backToHome('repair_list');
  };

  // The child function runs with the loaded order, so the grab is decided from the status just
  // received: status 1 opened as `rob` offers it, the same order opened as `my` does not.
  // `oneAtATime` wraps the whole grab, including the toast and the navigation after it.
  return (
    <DetailLoader remote={remote} ownHeader title={TITLE}>
      {(order) => (
        <Content order={order} canRob={detailCanRob(type, statusOf(order))} onRob={() => void oneAtATime(ctx, _rob)} />
      )}
    </DetailLoader>
  );
}

function Content({ order, canRob, onRob }: { order: JsonMap; canRob: boolean; onRob: () => void }) {
  // Read once and passed to the banner, the worker lines and the worker photos, so the three
  // cannot disagree about the state of the order.
  const status = statusOf(order);
  // Falsy when the order carries no usable worker record, and then the whole worker card is left
  // out.
  const worker = workerOf(order);
  // The header comes back as `header` and is placed inside the scroll view, whose `onScroll` and
  // throttle come from the same callback. The three belong together: without the scroll events the
  // header could not follow the position.
  return (
    <CollapsingHeader height={180} title={TITLE} renderExpanded={() => _buildHeaderRow(status)} testID="repair-header">
      {({ header, onScroll, scrollEventThrottle }) => (
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          alwaysBounceVertical
          contentContainerStyle={styles.grow}
          testID="repair-detail"
        >
          {header}
          <View style={styles.card}>
            <Lines lines={orderLines(order)} labelWidth={90} style={styles.orderLine} />
          </View>
          <View style={styles.card} testID="repair-description">
            <Text style={styles.heading}>故障描述</Text>
            <Text style={styles.content}>{str(order.content)}</Text>
            <PictureColumn urls={photoUrls(order.imageList)} />
          </View>
          {worker ? (
            <View style={styles.card} testID="repair-worker">
              <View style={styles.workerHead}>
                <GmAvatar url={str(worker.idPhoto)} size={40} />
                <Text style={styles.workerName}>{str(worker.name)}</Text>
              </View>
              {workerLines(status, worker).map((line) => (
                <Text key={line.label} style={styles.workerLine}>{`${line.label}${line.value}`}</Text>
              ))}
              <PictureColumn urls={workerPhotos(status, worker)} />
            </View>
          ) : null}
          {canRob ? (
            <Pressable accessibilityRole="button" testID="repair-detail-rob" style={styles.rob} onPress={onRob}>
              <Text style={styles.robText}>抢单</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </CollapsingHeader>
  );
}

/** The status banner over the header picture; an unknown status leaves it empty. */
function _buildHeaderRow(status: string) {
  // Falsy for a status without an entry, such as 8 in the tests; the picture and the banner box
  // are drawn all the same.
  const shown = repairStatus(status);
  return (
    <ImageBackground source={HEADER_BG} resizeMode="cover" style={styles.fill}>
      <View style={styles.banner} testID="repair-banner">
        {shown ? (
          <>
            <Text style={styles.bannerText}>{shown.banner}</Text>
            <Icon name={shown.icon} size={40} color="#fff" />
          </>
        ) : null}
      </View>
    </ImageBackground>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list. The passed `style`
 * comes first in each array, so the colours of `label` and `value` win over it. The label keeps a
 * fixed width and the value wraps in the rest of the row.
 */
function Lines({ lines, labelWidth, style }: { lines: LabelLine[]; labelWidth: number; style: object }) {
  return (
    <>
      {lines.map((line) => (
        <View key={line.label} style={styles.line}>
          <Text style={[style, styles.label, { width: labelWidth }]}>{line.label}</Text>
          <Text style={[style, styles.value]}>{line.value}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * At the full header height of 180, the banner's margins of 80 above and 20 below leave a band of
 * 80, in which the text and the 40-high icon are centred. `grow` lets short content fill the
 * scroll view.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 40,
    marginRight: 40,
    marginTop: 80,
    marginBottom: 20,
  },
  bannerText: { flex: 1, color: '#fff', fontSize: 18 },
  card: { backgroundColor: '#fff', padding: 15, marginBottom: 10 },
  line: { flexDirection: 'row' },
  orderLine: { fontSize: 16, lineHeight: 32 },
  label: { color: '#999' },
  value: { flex: 1, color: '#333' },
  heading: { color: '#999', fontWeight: 'bold', fontSize: 18 },
  content: { color: '#333', fontSize: 16, lineHeight: 26, marginTop: 6 },
  workerHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  workerName: { marginLeft: 10, color: '#333', fontWeight: 'bold', fontSize: 20 },
  workerLine: { color: '#999', fontSize: 15, lineHeight: 30 },
  rob: {
    height: 45,
    marginHorizontal: 15,
    marginVertical: 20,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  robText: { color: '#fff', fontSize: 16 },
});
