/*
 * Renders a gallery of the app's shared list cards, avatars, inputs and pickers, fed with fixture
 * models. The models and the text controllers are built once per mount, while what a visitor does
 * lands in React state and is printed back on the page. Card actions without a local effect answer
 * with a toast, and dialogs write their result into a text span once their promise resolves. Block
 * frames each section and Opener draws the buttons that launch the viewer, the dialogs and the
 * long list.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { FocusNode, TextEditingController } from '../../common/base/text_editing_controller';
import { showDateTimeDialog } from '../../common/dialogs/date_time_dialog';
import { showTripListDialog } from '../../common/dialogs/trip_list_dialog';
import { FloatingInputWidget } from '../../common/widgets/floating_input';
import { HashTagTextField } from '../../common/widgets/hash_tag_text_field';
import { showExtendedImage } from '../../common/widgets/image_viewer';
import { PaperPlaneListItem } from '../../common/widgets/paper_plane_list_item';
import { PlaceListItem } from '../../common/widgets/place_list_item';
import { TripCardListItem } from '../../common/widgets/trip_card_list_item';
import { UserAvatarWidget } from '../../common/widgets/user_avatar';
import { UserRelationListItem } from '../../common/widgets/user_relation_list_item';
import { LYColors } from '../../config/colors';
import { PaperItemModel } from '../../models/paper_item_model';
import { PlaceItemModel } from '../../models/place_item_model';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { DateUtil } from '../../util/date_util';
import { LoadingUtil } from '../../util/loading_util';
import {
  showDateTimeDialog as showTaskTimeDialog,
  type TaskTimeResult,
} from '../trip/dialogs/task_time_dialog';
import { avatar, fixtureTrips, pic } from './dev_fixtures';
import { LONG_LIST_COUNT, LongTripList } from './long_list_page';

/**
 * Gives the local time m minutes before now as "YYYY-MM-DD HH:mm:ss". Called with 185 at 02:00:00,
 * it returns 22:55:00 of the previous day, because the Date arithmetic carries over midnight.
 */
const minutesAgo = (m: number) => {
  // The offset is in milliseconds, 60,000 to the minute.
  const d = new Date(Date.now() - m * 60_000);
  // Pads to a fixed width of two; getMonth counts from 0, hence the + 1 for the month in the line
  // below.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * The three planes differ in shape: four pictures with a trip and a collected mark, one picture
 * without a trip, and bare text with no pictures, place or invited users. Their ages are 185
 * minutes, 26 hours and 40 days, counted from the moment of the call, so the cards do not grow
 * older between runs. Trip 503 is also the id of the third fixture trip, and place 1002 that of
 * the second fixture place.
 */
export const fixturePaperPlanes = (): PaperItemModel[] => [
  PaperItemModel.fromJson({
    album_id: 801,
    description: '终于看到了#雪山日照金山 太震撼了！凌晨五点起床完全值得 #川西自驾 #稻城亚丁',
    location: '稻城亚丁风景区',
    created_at: minutesAgo(3 * 60 + 5),
    trip_id: 503,
    trip_title: '川西环线自驾十日',
    poi_id: 1002,
    is_collected: true,
    file_urls: [1, 2, 3, 4].map((n) => ({ file_url: pic('plane', `801_${n}`) })),
    invited_users: [{ id: 10001, username: '林小鹿', avatar_url: avatar(1) }],
  }),
  PaperItemModel.fromJson({
    album_id: 802,
    description: '西湖边的晚霞，骑车绕了一圈 #杭州',
    location: '杭州西湖',
    created_at: minutesAgo(60 * 26),
    file_urls: [{ file_url: pic('plane', '802_1') }],
    invited_users: [{ id: 10002, username: '周游', avatar_url: avatar(2) }],
  }),
  PaperItemModel.fromJson({
    album_id: 803,
    description: '记录一下今天的心情',
    created_at: minutesAgo(60 * 24 * 40),
  }),
];

/**
 * Two places with opposite collected flags, one with a numeric rating string and one with a blank
 * rating. Their ids must differ, because the gallery uses poiId as the React key.
 */
export const fixturePlaces = (): PlaceItemModel[] => [
  PlaceItemModel.fromJson({
    poi_id: 1001,
    poi_name: '宽窄巷子',
    address: '四川省成都市青羊区长顺上街127号',
    cover_url: pic('poi', '1001'),
    rating: '4.6',
    is_collected: false,
  }),
  PlaceItemModel.fromJson({
    poi_id: 1002,
    poi_name: '成都大熊猫繁育研究基地',
    address: '成都市成华区熊猫大道1375号',
    cover_url: pic('poi', '1002'),
    rating: '',
    is_collected: true,
  }),
];

/**
 * The observer wrapper is needed on Block itself: MobX tracks what is read during a component's
 * own render, so the palette reads here would not be covered by the observer around GalleryCards.
 * The children arrive as ready-made elements, so observables read while building their props
 * belong to the caller's render.
 */
const Block = observer(function Block({
  title,
  children,
  testId,
  fullWidth = false,
}: {
  title: string;
  children: ReactNode;
  testId: string;
  /**
   * When set, a negative margin of w(16) on both sides widens the section, and the title gets the
   * same w(16) back as its own margin, so it stays in line with the other titles: -w(16) + w(16) =
   * 0. The content box also loses its rounded corners and gains w(8) of padding above and below.
   */
  fullWidth?: boolean;
}) {
  // Full-width cards are laid out for the whole screen: the block reaches past the page's padding.
  return (
    <section
      data-testid={testId}
      style={{ marginBottom: w(16), marginLeft: fullWidth ? -w(16) : 0, marginRight: fullWidth ? -w(16) : 0 }}
    >
      <h2
        style={{
          fontSize: sp(15),
          fontWeight: 600,
          margin: `${w(8)}px ${fullWidth ? w(16) : 0}px ${w(10)}px`,
          color: LYColors.textColor.css,
        }}
      >
        {title}
      </h2>
      <div
        style={{
          background: LYColors.currentTheme.background.css,
          borderRadius: fullWidth ? 0 : w(16),
          overflow: 'hidden',
          padding: fullWidth ? `${w(8)}px 0` : 0,
        }}
      >
        {children}
      </div>
    </section>
  );
});

/**
 * Like Block, it reads the palette in its own render and so has its own observer. That wrapper
 * also memoizes: the long-list opener, whose label and handler do not change, is not redrawn when
 * GalleryCards sets state.
 */
const Opener = observer(function Opener({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  // The label takes the background colour and the button the text colour, the reverse of ordinary
  // text, so the pair keeps its contrast when both come from one palette.
  return (
    <BaseButton
      onPressed={onPressed}
      color={LYColors.textColor}
      radius={12}
      padding={{ top: w(10), bottom: w(10), left: w(14), right: w(14) }}
      data-testid={testId}
    >
      <span style={{ color: LYColors.currentTheme.background.css, fontSize: sp(13), fontWeight: 500 }}>
        {label}
      </span>
    </BaseButton>
  );
});

/**
 * Returns a handler instead of showing the toast at once; toast('删除') can therefore be written
 * directly in a prop, and nothing appears until the card calls it.
 */
const toast = (text: string) => () => LoadingUtil.showToast(text);

/** The list cards, avatars, tag field, floating input, viewer and pickers with Chinese fixtures. */
export const GalleryCards = observer(function GalleryCards() {
  // The empty dependency list keeps the same model objects across the state changes below;
  // building them inline would hand the cards new models on each render and recompute the planes'
  // times. The markup picks trips and planes by index 0 to 2, so both fixtures must keep at least
  // three entries in this order.
  const trips = useMemo(fixtureTrips, []);
  const planes = useMemo(fixturePaperPlanes, []);
  const places = useMemo(fixturePlaces, []);
  // Drives only the first relation row, whose action flips it; the second row is fixed as
  // followed.
  const [following, setFollowing] = useState(false);
  // These hold dialog answers as text. They start blank, while String(null) gives "null", so a
  // dialog closed with null can be told apart from one that was never answered.
  const [pickResult, setPickResult] = useState('');
  const [tripPick, setTripPick] = useState('');
  // Filled by the task dialog, which is imported under another name because both date-time dialogs
  // export showDateTimeDialog.
  const [taskTime, setTaskTime] = useState('');
  // Kept for the life of the mount so that typed text survives a re-render. The initial text holds
  // three tags, each ended by a space, with plain words between them.
  const tagController = useMemo(
    () => new TextEditingController('今天去了#西湖 和#灵隐寺 ，晚上吃#知味观 '),
    [],
  );
  const remark = useMemo(() => new TextEditingController(), []);
  // The open button and the floating input must share this one node: the button calls requestFocus
  // on it, and the input is given the same object as its focusNode.
  const remarkFocus = useMemo(() => new FocusNode(), []);
  // Each submit appends through an updater that builds a new array, so React sees a change and a
  // callback from an earlier render still adds to the latest list. The remarks are joined with " /
  // ", and while there are none, the placeholder text shows instead.
  const [remarks, setRemarks] = useState<string[]>([]);

  // The wrapper stays in place for all states; a dialog's result changes only its own span in the
  // last block. The image viewer reuses the first three of plane 801's four pictures and opens at
  // index 0.
  return (
    <div data-testid="gallery-cards">
      <Block title="行程卡片" testId="gallery-trip-cards" fullWidth>
        <TripCardListItem
          model={trips[0]}
          enableDoubleTap
          showHint
          onDoubleTap={toast('双击了行程')}
          onUnpin={toast('取消置顶')}
          onPinTop={toast('置顶')}
          onEdit={toast('编辑')}
          onShare={toast('分享')}
          onCopy={toast('复制')}
          onDelete={toast('删除')}
          onExit={toast('退出')}
          onMakePublic={toast('公开')}
          onMakePrivate={toast('私密')}
          canMakePublic
        />
        <TripCardListItem model={trips[1]} showCollect onTap={toast('打开行程')} />
        <TripCardListItem model={trips[2]} showActionMenu={false} onTap={toast('打开行程')} />
      </Block>

      <Block title="纸飞机" testId="gallery-paper-planes" fullWidth>
        <PaperPlaneListItem model={planes[0]} showTrip showCollect onTap={() => {}} />
        <PaperPlaneListItem
          model={planes[1]}
          showTrip
          showDelete
          isPublic
          onHide={toast('隐藏')}
          onDelete={toast('删除')}
          onTap={() => {}}
        />
        <PaperPlaneListItem model={planes[2]} showPublicAction onPublic={toast('公开')} onTap={() => {}} />
      </Block>

      <Block title="地点与用户" testId="gallery-places-users">
        <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: w(16) }}>
          {places.map((p) => (
            <PlaceListItem key={String(p.poiId)} model={p} onTap={toast(`打开${p.poiName ?? ''}`)} />
          ))}
          <UserRelationListItem
            avatarUrl={avatar(2)}
            name="周游"
            subtitle="在线"
            isOnline
            isFollowing={following}
            onAction={() => setFollowing((f) => !f)}
            onAvatarTap={toast('打开主页')}
          />
          <UserRelationListItem
            avatarUrl={avatar(3)}
            name="陈一帆"
            subtitle="互相关注"
            isFollowing
            actionText="发消息"
            onAction={toast('发消息')}
            onAvatarTap={toast('打开主页')}
          />
        </div>
      </Block>

      <Block title="头像" testId="gallery-avatars">
        <div style={{ padding: w(16), display: 'flex', gap: w(18), alignItems: 'flex-end' }}>
          <UserAvatarWidget avatarUrl={avatar(1)} size={24} />
          <UserAvatarWidget avatarUrl={avatar(2)} size={36} showOnline />
          <UserAvatarWidget avatarUrl={avatar(3)} size={40} isLeader />
          <UserAvatarWidget avatarUrl={avatar(4)} size={44} hasLeft />
          <UserAvatarWidget avatarUrl={avatar(5)} size={44} isLeader hasLeft showOnline />
        </div>
      </Block>

      <Block title="标签输入" testId="gallery-hash-tags">
        <div style={{ padding: w(16) }}>
          <HashTagTextField
            controller={tagController}
            hintText="欢迎来到纸飞机～👋"
            fontSize={14}
            minLines={3}
            maxLines={8}
            data-testid="hash-tag-field"
          />
        </div>
      </Block>

      <Block title="浮动输入" testId="gallery-floating-input">
        <div
          style={{
            position: 'relative',
            height: w(140),
            overflow: 'visible',
            padding: w(16),
            boxSizing: 'border-box',
          }}
        >
          {/* Focused from the click, the last event of a tap: a focus given earlier (on the
              finger's release) is taken away again by the tap's own mouse-down. */}
          <button
            type="button"
            onClick={() => remarkFocus.requestFocus()}
            data-testid="floating-input-open"
            style={{
              border: 'none',
              background: LYColors.textColor.css,
              color: LYColors.currentTheme.background.css,
              borderRadius: w(12),
              padding: `${w(10)}px ${w(14)}px`,
              fontSize: sp(13),
              fontWeight: 500,
              fontFamily: 'inherit',
            }}
          >
            写备注
          </button>
          <div
            data-testid="floating-input-remarks"
            style={{ marginTop: w(10), fontSize: sp(12), color: LYColors.textColor_60.css }}
          >
            {remarks.join(' / ') || '还没有备注'}
          </div>
          <FloatingInputWidget
            controller={remark}
            focusNode={remarkFocus}
            hintText="请输入备注..."
            submitText="提交"
            onSubmit={(t) => setRemarks((r) => [...r, t])}
          />
        </div>
      </Block>

      <Block title="图片与选择" testId="gallery-pickers">
        <div style={{ padding: w(16), display: 'flex', flexWrap: 'wrap', gap: w(10), alignItems: 'center' }}>
          <Opener
            label="看大图"
            onPressed={() =>
              showExtendedImage(
                [1, 2, 3].map((n) => pic('plane', `801_${n}`)),
                { currentIndex: 0 },
              )
            }
            testId="open-image-viewer"
          />
          <Opener
            label="选择日期和时间"
            onPressed={() => void showDateTimeDialog().then((r) => setPickResult(String(r)))}
            testId="open-date-time"
          />
          <Opener
            label="日期和时间"
            onPressed={() => void showTaskTimeDialog().then((r) => setTaskTime(taskTimeText(r)))}
            testId="open-task-time"
          />
          <Opener
            label="关联行程"
            onPressed={() => void showTripListDialog().then((r) => setTripPick(String(r)))}
            testId="open-trip-list"
          />
          <Opener label={`长列表 ${LONG_LIST_COUNT}`} onPressed={openLongTripList} testId="open-long-list" />
          <div style={{ width: '100%', fontSize: sp(12), color: LYColors.textColor_60.css }}>
            日期：<span data-testid="date-time-return">{pickResult}</span>　行程：
            <span data-testid="trip-list-return">{tripPick}</span>　任务：
            <span data-testid="task-time-return">{taskTime}</span>
          </div>
        </div>
      </Block>
    </div>
  );
});

/** The trip sheet's answer as the gallery shows it: the local date-time, then whether a time was chosen. */
function taskTimeText(result: TaskTimeResult | null): string {
  // A null answer becomes the word "null", matching what String() prints for the other two
  // dialogs.
  if (result === null) return 'null';
  const d = result.dateTime;
  // The hours and minutes come from local getters, with no UTC conversion. The trailing boolean is
  // printed as it is: a result of 09:05 with showTime false still shows its time, followed by
  // "false".
  return `${DateUtil.getDateString(d)} ${DateUtil.getTwoDigits(d.getHours())}:${DateUtil.getTwoDigits(d.getMinutes())} ${result.showTime}`;
}

/**
 * Opens the list as a dialog over a transparent barrier, so the gallery behind is not dimmed, and
 * ignores the result. As a module-level function it keeps one identity across renders.
 */
function openLongTripList(): void {
  void Get.dialog(() => <LongTripList />, { barrierColor: 'transparent', name: 'long-trip-list' });
}
