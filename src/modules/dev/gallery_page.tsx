/*
 * Renders a developer page that stacks titled panels of shared controls, most of them live so they
 * can be tried by hand or driven by tests. Each panel is its own component and keeps its choices
 * in local state, so nothing is passed between panels and leaving the page resets them. What they
 * share is the palette: the tiles in the first panel switch it through LYColors, and the others
 * read their colours from LYColors as they render. Dialogs and cards come from two neighbouring
 * modules placed at the end.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { BaseTextfield } from '../../common/base/base_textfield';
import { commonAppBar } from '../../common/base/common_app_bar';
import { TextEditingController } from '../../common/base/text_editing_controller';
import { commonInputDecoration, commonSearchInputDecoration } from '../../common/styles/common_styles';
import {
  DecimalTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
} from '../../common/styles/input_formatters';
import {
  AnimatedContentSwitcher,
  EdgeFadeOverlay,
  RotatingWindmillWidget,
} from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import { BorderButton } from '../../common/widgets/border_button';
import { CloseButtonWidget } from '../../common/widgets/close_button_widget';
import { DefaultEmptyWidget } from '../../common/widgets/empty_widget';
import {
  GlassDropdown,
  GlassDropdownDirection,
  GlassDropdownPlacement,
} from '../../common/widgets/glass_dropdown';
import { SlidableDeleteItem } from '../../common/widgets/slidable_delete_item';
import {
  ArrowDirection,
  ArrowIcon,
  DashedRoundedBorder,
  FixedWidthTabIndicator,
  LYSwitch,
  SelectCheckWidget,
  VerticalDashedLine,
} from '../../common/widgets/small_controls';
import { SvgPicture } from '../../common/widgets/svg_picture';
import { Color, Colors, LYColors, ThemeConfig } from '../../config/colors';
import { ExpenseType, SearchTabType, TrafficType } from '../../config/enums';
import { sp, w } from '../../platform/screen/screen_util';
import { LoadingUtil } from '../../util/loading_util';
import { GalleryCards } from './gallery_cards';
import { GalleryDialogs } from './gallery_dialogs';
import './gallery_page.css';

/** A developer page showing every shared control, in the current palette. */
export const GalleryPage = observer(function GalleryPage() {
  // The page reads the theme only for the app bar. Since observer also memoises components, the
  // sections, which take no props, are not redrawn just because this page is. Each one has to be
  // an observer that reads LYColors itself in order to follow a palette change.
  return (
    <BasePage
      data-testid="gallery-page"
      appBar={commonAppBar({
        title: '组件库',
        showShadow: true,
        backgroundColor: LYColors.currentTheme.background,
      })}
      body={
        <div data-testid="gallery-scroll" className="ly-gallery">
          <PaletteSection />
          <ButtonsSection />
          <FieldsSection />
          <ControlsSection />
          <SlidableSection />
          <DropdownSection />
          <DecorationsSection />
          <EmptySection />
          <GalleryDialogs />
          <GalleryCards />
        </div>
      }
    />
  );
});

/**
 * The shared frame around a panel. The children are built by the calling section, so colours and
 * state read in that JSX belong to the caller's render, not to this one.
 */
const Section = observer(function Section({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  /**
   * When left out, React omits the data-testid attribute altogether.
   */
  testId?: string;
}) {
  return (
    <section data-testid={testId} className="ly-gallery__section">
      <h2 className="ly-gallery__title">{title}</h2>
      <div className="ly-gallery__panel">{children}</div>
    </section>
  );
});

/**
 * The dim variant adds a modifier class to the base class instead of replacing it, so the base
 * rules still apply to both.
 */
const Label = observer(function Label({ children, dim = false }: { children: ReactNode; dim?: boolean }) {
  return (
    <span className={dim ? 'ly-gallery__label ly-gallery__label--dim' : 'ly-gallery__label'}>{children}</span>
  );
});

/**
 * Marks the active tile by object identity, so currentTheme must be one of the very objects in
 * ThemeConfig.values; an equal copy would get no ring. The ring is a box shadow, which takes no
 * space, so selecting a tile does not shift its neighbours. Background and dots come from the
 * tile's own theme, to preview it before it is chosen, while the caption and ring use the active
 * palette. The caption ends with the last character of the theme's name, so a name ending in 2
 * shows 2.
 */
const PaletteSection = observer(function PaletteSection() {
  const current = LYColors.currentTheme;
  return (
    <Section title="主题配色" testId="gallery-palettes">
      <div className="ly-gallery__palettes">
        {ThemeConfig.values.map((theme) => (
          <BaseButton
            key={theme.name}
            data-testid={`palette-${theme.name}`}
            aria-label={theme.description}
            onPressed={() => {
              // The palette is switched first, so the success message is reached only if that call
              // returns without throwing.
              LYColors.switchTheme(theme);
              LoadingUtil.showToast('切换主题成功');
            }}
            radius={12}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
              <div
                style={{
                  width: w(44),
                  height: w(44),
                  borderRadius: w(12),
                  background: theme.background.css,
                  boxShadow:
                    theme === current
                      ? `0 0 0 ${w(2)}px ${LYColors.primaryColor.css}`
                      : `inset 0 0 0 1px ${LYColors.textColor_10.css}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(3),
                }}
              >
                <span style={dot(theme.primary)} />
                <span style={dot(theme.assist)} />
              </div>
              <span style={{ fontSize: sp(10), color: LYColors.textColor_60.css }}>
                {theme.isDark ? '深色' : '浅色'} {theme.name.slice(-1)}
              </span>
            </div>
          </BaseButton>
        ))}
      </div>
      <Label dim>{current.description}</Label>
    </Section>
  );
});

/**
 * Returns a plain style object for a round swatch. Callers may spread it and override the size
 * afterwards, as the login button does with w(16) in place of w(12). It is a function so that w()
 * is evaluated at render.
 */
const dot = (c: Color) => ({ width: w(12), height: w(12), borderRadius: '50%', background: c.css });

/**
 * Sizes follow two conventions here: BorderButton and CloseButtonWidget are given bare numbers
 * such as 150 or 28, while ArrowIcon gets a value already passed through w(). Keep to the
 * convention of each control when changing a size, or it may be scaled twice or not at all. The
 * bordered and close buttons are given no handler and show appearance only. The second close
 * button sits on a fixed light gradient, with black set for its border and icon instead of theme
 * colours.
 */
const ButtonsSection = observer(function ButtonsSection() {
  // Counts presses of the primary button. The suffix is hidden at 0, so the label begins as 开始规划行程
  // and after three presses reads 开始规划行程（已点 3 次）. The updater form adds to the latest count even
  // when several presses are batched.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="按钮" testId="gallery-buttons">
      <BaseButton
        data-testid="gallery-primary-button"
        color={LYColors.primaryColor}
        radius={24}
        padding={{ top: w(14), bottom: w(14) }}
        onPressed={() => setTaps((n) => n + 1)}
      >
        <span style={{ color: Colors.white.css, fontSize: sp(15), fontWeight: 500 }}>
          开始规划行程{taps > 0 ? `（已点 ${taps} 次）` : ''}
        </span>
      </BaseButton>
      <div className="ly-gallery__row">
        <BorderButton
          width={150}
          height={44}
          radius={22}
          borderColor={LYColors.textColor_10}
          fillColor={LYColors.currentTheme.background}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              fontSize: sp(14),
              color: LYColors.textColor.css,
            }}
          >
            <span style={{ ...dot(new Color(0xff1aad19)), width: w(16), height: w(16) }} />
            微信登录
          </span>
        </BorderButton>
        <BorderButton
          width={96}
          height={44}
          radius={12}
          borderColor={LYColors.primaryColor}
          fillColor={LYColors.primaryColor_20}
        >
          <span style={{ fontSize: sp(14), color: LYColors.primaryColor.css }}>分享预算</span>
        </BorderButton>
        <CloseButtonWidget size={28} iconSize={14} data-testid="gallery-close-button" />
        <span
          style={{
            width: w(56),
            height: w(56),
            borderRadius: w(10),
            background: 'linear-gradient(135deg, #fdf1e4, #f6d7c3)',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
            padding: w(4),
            boxSizing: 'border-box',
          }}
        >
          <CloseButtonWidget size={20} iconSize={10} borderColor={Colors.black} iconColor={Colors.black} />
        </span>
      </div>
      <div className="ly-gallery__row">
        <Label dim>方向箭头</Label>
        {[ArrowDirection.up, ArrowDirection.down, ArrowDirection.left, ArrowDirection.right].map((d) => (
          <ArrowIcon key={d} direction={d} size={w(16)} />
        ))}
        <ArrowIcon direction={ArrowDirection.right} size={w(16)} color={LYColors.primaryColor} />
      </div>
    </Section>
  );
});

/**
 * The typed text is held by the controllers, not by React state in this section, so nothing here
 * needs a change handler.
 */
const FieldsSection = observer(function FieldsSection() {
  // The initialiser function runs once per mount, so every later render hands the fields the same
  // controllers. Built directly in the body, they would be replaced on each render, for instance
  // after a palette change, and the text would go with them. The setter is dropped because the set
  // is never swapped. The name field starts with text, to show a filled state.
  const [fields] = useState(() => ({
    search: new TextEditingController(),
    plane: new TextEditingController(),
    money: new TextEditingController(),
    name: new TextEditingController('五一去大理'),
  }));
  // Kept in state for the same reason: the formatter objects stay the same across renders. The
  // limit of 200 is also written in the toast and in the field's hint, so the three have to be
  // changed together.
  const [formatters] = useState(() => ({
    plane: [
      new GraphemeLengthLimitingTextInputFormatter(200, () => LoadingUtil.showToast('最多输入 200 个字符')),
    ],
    money: [new DecimalTextInputFormatter(2)],
  }));
  // Shows two ways to style a field: search and money receive a ready-made decoration, while name
  // and plane pass a hint and a fill directly. That fill is the page background, which sets the
  // field off from the panel around it. The plane field also sets its own padding, line height and
  // three lines, for longer text.
  return (
    <Section title="输入框" testId="gallery-fields">
      <BaseTextfield
        controller={fields.search}
        decoration={commonSearchInputDecoration({ hintText: '搜索目的地、景点、用户' })}
        data-testid="gallery-search-field"
      />
      <BaseTextfield
        controller={fields.name}
        hintText="给行程起个名字"
        fillColor={LYColors.currentTheme.background}
        data-testid="gallery-name-field"
      />
      <BaseTextfield
        controller={fields.money}
        decoration={commonInputDecoration({ hintText: '预算金额（元）', fontSize: 14 })}
        keyboardType="decimal"
        inputFormatters={formatters.money}
        data-testid="gallery-money-field"
      />
      <BaseTextfield
        controller={fields.plane}
        hintText="写下此刻的心情，最多 200 字"
        fillColor={LYColors.currentTheme.background}
        contentPadding={{ left: w(16), right: w(16), top: w(12), bottom: w(12) }}
        maxLines={3}
        inputFormatters={formatters.plane}
        data-testid="gallery-plane-field"
        style={{ lineHeight: 1.5 }}
      />
    </Section>
  );
});

/**
 * The travel rows pair TrafficType.values with a literal list of four sample texts by position, so
 * a new type needs a text at the same index, and reordering the types moves the texts to other
 * rows. Only row 0 has its icon tinted with the primary colour; the others use the dimmer text
 * colour. The dashed line has no height set: its column stretches to that of the rows beside it,
 * as flex items do by default.
 */
const ControlsSection = observer(function ControlsSection() {
  // The switch is controlled: it shows this value and hands the new one to the setter, so it would
  // not move without the state update.
  const [on, setOn] = useState(true);
  // Index of the marked option, so exactly one of the three is marked. It starts at 1, which is 女;
  // tapping 保密 makes it 2 and clears the first mark in the same render.
  const [picked, setPicked] = useState(1);
  // Index into the tab list below. The selected tab is set at 15 with weight 600 against 14 and
  // 400, and it alone mounts the indicator, inside a span with relative position that an
  // absolutely placed child can anchor to.
  const [tab, setTab] = useState(0);
  // Read again on each render, while the selection is a bare index, so it keeps its meaning only
  // as long as the order of the tabs is stable.
  const tabs = SearchTabType.allTabs();
  return (
    <Section title="小控件" testId="gallery-controls">
      <div className="ly-gallery__row ly-gallery__row--spread">
        <Label>所有成员可操作支出</Label>
        <LYSwitch value={on} onChanged={setOn} data-testid="gallery-switch" aria-label="所有成员可操作支出" />
      </div>
      <div className="ly-gallery__row">
        {['男', '女', '保密'].map((label, i) => (
          <BaseButton key={label} onPressed={() => setPicked(i)}>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <SelectCheckWidget selected={picked === i} size={20} iconSize={12} />
              <Label>{label}</Label>
            </span>
          </BaseButton>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {tabs.map((t, i) => (
          <BaseButton key={t.name} onPressed={() => setTab(i)} radius={0}>
            <span
              data-selected={tab === i}
              style={{
                position: 'relative',
                display: 'inline-block',
                padding: `${w(6)}px ${w(4)}px ${w(10)}px`,
                fontSize: sp(tab === i ? 15 : 14),
                fontWeight: tab === i ? 600 : 400,
                color: (tab === i ? LYColors.textColor : LYColors.textColor_60).css,
              }}
            >
              {t.label}
              {tab === i && (
                <FixedWidthTabIndicator
                  color={LYColors.primaryColor}
                  width={w(20)}
                  height={w(3)}
                  radius={w(1.5)}
                />
              )}
            </span>
          </BaseButton>
        ))}
      </div>
      <DashedRoundedBorder color={LYColors.textColor_20} radius={w(12)} dashLength={4} gap={3}>
        <div
          style={{ padding: w(14), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <Label>结算结果：小林 应付 小鹿</Label>
          <span style={{ fontSize: sp(16), fontWeight: 600, color: LYColors.primaryColor.css }}>
            ¥ 268.50
          </span>
        </div>
      </DashedRoundedBorder>
      <div style={{ display: 'flex' }}>
        <div style={{ width: w(35), flex: 'none' }}>
          <VerticalDashedLine color={LYColors.textColor_20} dashLength={w(4)} gap={w(3)} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), flex: 1 }}>
          {TrafficType.values.map((t, i) => (
            <div key={t.name} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <SvgPicture
                asset={t.icon}
                width={w(18)}
                height={w(18)}
                colorMapper={TrafficType.mapIconGrayTo(
                  i === 0 ? LYColors.primaryColor : LYColors.textColor_60,
                )}
              />
              <Label>{t.label}</Label>
              <Label dim>
                {
                  [
                    '约 25 分钟 · 12.4 公里',
                    '约 40 分钟 · 8.1 公里',
                    '约 18 分钟 · 1.3 公里',
                    '约 35 分钟 · 2 站',
                  ][i]
                }
              </Label>
            </div>
          ))}
        </div>
      </div>
    </Section>
  );
});

/**
 * Starting rows for the slide-to-delete panel. The ids serve as React keys and as the handle for
 * deletion, so they must be unique. The array itself is not changed by deleting, so opening the
 * page again brings all three rows back.
 */
const CONVERSATIONS = [
  { id: 1, name: '小鹿同学', text: '明天几点在洱海门口集合？', time: '09:41' },
  { id: 2, name: '大理五日游·搭子群', text: '小林：我订好洱海边的民宿啦', time: '昨天' },
  { id: 3, name: '澜屿录助手', text: '为你规划了新的行程路线', time: '周一' },
];

/**
 * The negative margin pulls the list out towards the panel's edges, so a row slides across the
 * wider area, and the same w(14) as side padding inside each row puts its content back in line.
 * Keys are ids rather than indexes, so when a row is removed the rows below keep their own slide
 * state.
 */
const SlidableSection = observer(function SlidableSection() {
  // Rows still present. Deleting id 2 leaves 1 and 3, and once the last is gone the length reaches
  // 0 and a short text takes the list's place.
  const [items, setItems] = useState(CONVERSATIONS);
  // Name of the row tapped last, or null before the first tap. It holds the name rather than a
  // reference to the row, so the line below the list stays even after that conversation is
  // deleted.
  const [opened, setOpened] = useState<string | null>(null);
  return (
    <Section title="左滑删除" testId="gallery-slidable">
      <div style={{ margin: `-${w(4)}px -${w(14)}px` }}>
        {items.map((c) => (
          <SlidableDeleteItem
            key={c.id}
            data-testid={`conversation-${c.id}`}
            onDelete={() => {
              // Filters the latest list rather than the one captured at render, so two deletions
              // in quick succession both take effect. filter returns a new array, which is what
              // makes React re-render.
              setItems((list) => list.filter((x) => x.id !== c.id));
              LoadingUtil.showToast('已删除会话');
            }}
          >
            <BaseButton radius={0} onPressed={() => setOpened(c.name)} style={{ width: '100%' }}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(12),
                  width: '100%',
                  padding: `${w(10)}px ${w(14)}px ${w(22)}px`,
                  boxSizing: 'border-box',
                }}
              >
                <span
                  style={{
                    width: w(44),
                    height: w(44),
                    flex: 'none',
                    borderRadius: '50%',
                    background: LYColors.primaryColor_20.css,
                    color: LYColors.primaryColor.css,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(16),
                    fontWeight: 600,
                  }}
                >
                  {c.name.slice(0, 1)}
                </span>
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
                  <Label>{c.name}</Label>
                  <span
                    style={{
                      fontSize: sp(12),
                      color: LYColors.textColor_40.css,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {c.text}
                  </span>
                </span>
                <Label dim>{c.time}</Label>
              </div>
            </BaseButton>
          </SlidableDeleteItem>
        ))}
        {items.length === 0 && <Label dim>没有会话了</Label>}
      </div>
      {opened && <Label dim>打开了「{opened}」</Label>}
    </Section>
  );
});

/**
 * Shows the dropdown twice: as a plain list with dividers, and as a horizontal menu of pictures
 * placed above its trigger.
 */
const DropdownSection = observer(function DropdownSection() {
  // Shared by both menus, so the line below them shows whichever choice came last. Until something
  // is chosen, that line gives a hint instead.
  const [chosen, setChosen] = useState('');
  // Works in two steps: the first call fixes the label and test id, and the function it returns is
  // the builder, which the dropdown calls with its own toggle. The open state therefore stays
  // inside GlassDropdown, and the button only asks for a change. The returned function is a render
  // callback and not a component, so it must not use hooks.
  const trigger = (label: string, testId: string) => (toggle: () => void) => (
    <BaseButton
      onPressed={toggle}
      data-testid={testId}
      color={LYColors.textColor_5}
      radius={16}
      padding={{ left: w(14), right: w(14), top: w(8), bottom: w(8) }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(13),
          color: LYColors.textColor.css,
        }}
      >
        {label}
        <ArrowIcon direction={ArrowDirection.down} size={w(10)} />
      </span>
    </BaseButton>
  );
  // Builds the picture for one option. The views stand beside the plain strings in options, so
  // both arrays need the same order and length: 拍照 comes first in each, 相册 second. The text line
  // below shows the string, not the view.
  const pictureItem = (label: string, icon: string) => (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(4),
        fontSize: sp(12),
        color: LYColors.textColor.css,
      }}
    >
      <AssetImage asset={icon} width={w(20)} color={LYColors.textColor} />
      {label}
    </span>
  );
  return (
    <Section title="玻璃下拉菜单" testId="gallery-dropdowns">
      <div className="ly-gallery__row ly-gallery__row--spread">
        <GlassDropdown
          options={['信息有误', '地点已关闭', '其他问题']}
          showDividers
          onSelected={setChosen}
          builder={trigger('反馈', 'gallery-dropdown-feedback')}
        />
        <GlassDropdown
          options={['拍照', '相册']}
          optionViews={[
            pictureItem('拍照', 'assets/images/other/search_type_trip.png'),
            pictureItem('相册', 'assets/images/other/search_type_all.png'),
          ]}
          direction={GlassDropdownDirection.horizontal}
          placement={GlassDropdownPlacement.above}
          onSelected={setChosen}
          builder={trigger('添加图片', 'gallery-dropdown-picture')}
        />
      </div>
      <Label dim>{chosen ? `已选择：${chosen}` : '点按上方按钮打开菜单'}</Label>
    </Section>
  );
});

/**
 * The expense chips are listed twice to make the row long enough to scroll, so each name occurs at
 * i and again at i plus the number of types. The index in the key tells the two apart; the name
 * alone would give duplicate keys.
 */
const DecorationsSection = observer(function DecorationsSection() {
  // Index into days, flipped with 1 - n: 0 becomes 1 and 1 becomes 0. This fits exactly two
  // entries; a third day would never be reached and would need a step that wraps around the
  // length.
  const [day, setDay] = useState(0);
  // Rebuilt on each render, but the key strings stay the same, so a re-render for another reason,
  // such as a palette change, still presents the switcher with the same day.
  const days = [
    { key: 'd1', title: '第 1 天 · 古城', places: ['大理古城', '人民路', '洋人街'] },
    { key: 'd2', title: '第 2 天 · 洱海', places: ['双廊古镇', '喜洲古镇', '海舌公园', '龙龛码头'] },
  ];
  // Its key goes to the switcher along with the content. The key changes from d1 to d2 with the
  // day, which marks the content as new and not as an update of the old block.
  const d = days[day];
  return (
    <Section title="动效与装饰" testId="gallery-decorations">
      <div className="ly-gallery__row ly-gallery__row--spread">
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <RotatingWindmillWidget size={28} duration={15_000} />
          <Label>风车一直转</Label>
        </span>
        <BaseButton
          onPressed={() => setDay((n) => 1 - n)}
          color={LYColors.primaryColor_20}
          radius={14}
          padding={{ left: w(12), right: w(12), top: w(6), bottom: w(6) }}
          data-testid="gallery-switch-day"
        >
          <span style={{ fontSize: sp(13), color: LYColors.primaryColor.css }}>切换日程</span>
        </BaseButton>
      </div>
      <AnimatedContentSwitcher>
        {AnimatedContentSwitcher.keyed(
          d.key,
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
            <Label>{d.title}</Label>
            {d.places.map((p) => (
              <Label key={p} dim>
                · {p}
              </Label>
            ))}
          </div>,
        )}
      </AnimatedContentSwitcher>
      <EdgeFadeOverlay axis="horizontal" color={LYColors.lightBgColor} extent={24}>
        <div style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `${w(2)}px ${w(12)}px` }}>
          {[...ExpenseType.values, ...ExpenseType.values].map((t, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown twice to scroll
              key={`${t.name}-${i}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                flex: 'none',
                padding: `${w(6)}px ${w(10)}px`,
                borderRadius: w(16),
                background: LYColors.currentTheme.background.css,
              }}
            >
              <AssetImage asset={t.icon} width={w(20)} height={w(20)} />
              <span style={{ fontSize: sp(13), color: LYColors.textColor.css }}>{t.label}</span>
            </span>
          ))}
        </div>
      </EdgeFadeOverlay>
    </Section>
  );
});

/**
 * The fixed height gives the empty state a bounded area to lay itself out in. Without it, the
 * height of the panel would depend on the widget's own content.
 */
const EmptySection = observer(function EmptySection() {
  return (
    <Section title="空状态" testId="gallery-empty">
      <div style={{ height: w(230) }}>
        <DefaultEmptyWidget topSpace={12} />
      </div>
    </Section>
  );
});
