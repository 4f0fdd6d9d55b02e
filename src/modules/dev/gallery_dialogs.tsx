/*
 * Renders a developer panel whose buttons open the app's sheets, centred cards and prompts, and
 * shows as text what came back. Most openers go through one helper, which writes '…' to a
 * module-level observable and later replaces it with the promise's resolved value. The confirm
 * card and the privacy dialog write their own text, while the update prompt and the cards stacked
 * on a sheet report nothing. Buttons inside the dialogs close them with Get.back, passing a value
 * when there is one to return. While mounted, the panel also puts a back function on window.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { showBaseDialog } from '../../common/dialogs/base_dialog';
import { showCenterDialog } from '../../common/dialogs/center_dialog';
import { MenuIconItem, MenuIconsItem, MenuTextItem, MenuWidget } from '../../common/dialogs/menu_widget';
import { showPrivacyDialog } from '../../common/dialogs/privacy_dialog';
import { showToastDialog, toastCancelConfirmMenuItems } from '../../common/dialogs/toast_dialog';
import { UpdatePrompt } from '../../common/dialogs/update_prompt';
import { LYColors } from '../../config/colors';
import { Get, handleBackButton } from '../../platform/get';
import { h, sp, w } from '../../platform/screen/screen_util';

/**
 * Each label is at once the row's text, its React key and the value the sheet returns, so the
 * labels must stay unique. The twelve rows, each 48 high with an 8 margin, come to 672 design
 * units, which gives the list something to scroll.
 */
const TRAVEL_MODES = [
  '飞机',
  '高铁',
  '自驾',
  '大巴',
  '轮渡',
  '骑行',
  '徒步',
  '地铁',
  '出租车',
  '网约车',
  '缆车',
  '房车',
];

/**
 * The property is optional because it exists only while GalleryDialogs is mounted.
 */
declare global {
  interface Window {
    /** The system back action, for browser tests of the gallery (a browser has no back key). */
    __lySystemBack?: () => void;
  }
}

/**
 * What the openers got back. Observable outside the section, so a new value re-renders only its
 * text, not the section (the bench times the tap that opens a sheet from here).
 */
const results = observable({ dialog: '', privacy: '' });
/**
 * The writes are wrapped in MobX actions because they also run from promise callbacks and tap
 * handlers, outside any other action.
 */
const setResult = action((text: string) => {
  results.dialog = text;
});
const setPrivacy = action((text: string) => {
  results.privacy = text;
});

/**
 * Reads just the one key it is given, so a write to results.dialog leaves the privacy text alone.
 * The read has to stay inside this observer: moved up into GalleryDialogs, it would make the whole
 * section re-render on each result.
 */
const ResultText = observer(function ResultText({ kind }: { kind: 'dialog' | 'privacy' }) {
  return <span data-testid={`${kind}-result`}>{results[kind]}</span>;
});

/** What an opener got back, as text: null, a value, or still open. */
function resultText(value: unknown): string {
  if (value === null) return 'null';
  // JSON.stringify(undefined) gives undefined rather than text, so this case has to be caught
  // before the last line.
  if (value === undefined) return 'undefined';
  // Strings skip JSON so that they show without quotes: '飞机' stays 飞机, while an object { a: 1 }
  // would show as {"a":1}.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reports the tapped label through onPick and leaves closing the sheet to the caller. In a flex
 * column, minHeight 0 lets the list shrink below its content, so it scrolls by itself instead of
 * stretching its parent. Contained overscroll keeps a drag at either end from scrolling what lies
 * behind.
 */
const ModeList = observer(function ModeList({ onPick }: { onPick: (mode: string) => void }) {
  return (
    <div
      data-testid="sheet-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${w(16)}px ${w(90)}px`,
      }}
    >
      {TRAVEL_MODES.map((mode) => (
        <BaseButton
          key={mode}
          onPressed={() => onPick(mode)}
          radius={12}
          color={LYColors.lightBgColor}
          style={{ marginBottom: w(8) }}
        >
          <div
            style={{
              height: w(48),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(16)}px`,
              fontSize: sp(15),
              color: LYColors.textColor.css,
            }}
          >
            {mode}
          </div>
        </BaseButton>
      ))}
    </div>
  );
});

/**
 * Cancel closes with no value, while confirm does just what the caller supplies, so that callback
 * must close the sheet itself. The items are returned as an array and therefore need keys.
 */
function sheetMenu(confirm: () => void): ReactNode[] {
  return [
    <MenuIconItem key="cancel" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
    <MenuIconItem key="confirm" icon={MenuIconsItem.confirm.icon} size={32} onTap={confirm} />,
  ];
}

const Note = observer(function Note({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${w(12)}px ${w(20)}px`,
        fontSize: sp(14),
        lineHeight: 1.6,
        color: LYColors.textColor_60.css,
      }}
    >
      {children}
    </div>
  );
});

/** The gallery's dialogs: one button per kind of sheet and card, and what each returned. */
export const GalleryDialogs = observer(function GalleryDialogs() {
  // Installed once on mount and removed on unmount, so the hook can't outlive the gallery. The
  // callback given to handleBackButton is empty and adds no action of its own.
  useEffect(() => {
    window.__lySystemBack = () => handleBackButton(() => {});
    return () => {
      window.__lySystemBack = undefined;
    };
  }, []);

  // Writes '…' before waiting, so the previous answer is not mistaken for the new one. There is
  // one slot for all dialogs: if two were pending, the one that settles last would be shown.
  const report = (promise: Promise<unknown>) => {
    setResult('…');
    void promise.then((value) => setResult(resultText(value)));
  };

  // A row tap passes its label to Get.back, the confirm icon passes '确定' and cancel passes
  // nothing. The buttons call this inside an arrow function, so that no argument from the press
  // can end up as canBarrierTap.
  const openSheet = (canBarrierTap = true) =>
    report(
      showBaseDialog<string>(<ModeList onPick={(mode) => Get.back(mode)} />, {
        title: '选择出行方式',
        menuItems: sheetMenu(() => Get.back('确定')),
        canBarrierTap,
      }),
    );

  // Only the outer sheet is reported. The cards opened on top of it are started with void, so the
  // result line keeps its '…' while they come and go. One uses showBaseDialog in centre mode and
  // the other showCenterDialog, to compare how the two dim the sheet below.
  const openStackedSheet = () =>
    report(
      showBaseDialog<string>(
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `0 ${w(20)}px` }}>
          <Note>在弹窗上再打开一个居中卡片。</Note>
          <GalleryButton
            testId="open-center-over-sheet"
            label="叠加居中卡片（透明遮罩）"
            onTap={() =>
              void showBaseDialog(<CardText text="这张卡片没有再压暗屏幕。" />, {
                title: '叠加卡片',
                centerMode: true,
                menuItems: [<MenuTextItem key="ok" text="知道了" height={32} onTap={() => Get.back()} />],
              })
            }
          />
          <GalleryButton
            testId="open-center-dialog-over-sheet"
            label="叠加居中对话框（半透明遮罩）"
            onTap={() =>
              void showCenterDialog(
                <CardText text="居中对话框总会压暗背后的内容。" />,
                [<MenuTextItem key="ok" text="知道了" height={32} onTap={() => Get.back()} />],
                '居中对话框',
              )
            }
          />
        </div>,
        { title: '叠加弹窗', height: h(420) },
      ),
    );

  // The row settings come after the boxStyle() spread because they override its column direction.
  // Of the two sheets with a back button, one passes a height and the other leaves it out to get
  // the full-height layout. The gradient runs from top to bottom, from 0.25 opacity down to 0 at
  // 60% of the height.
  return (
    <section data-testid="gallery-dialogs" style={{ marginBottom: w(16) }}>
      <SectionTitle text="弹窗" />
      <div style={{ ...boxStyle(), flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
        <GalleryButton testId="open-sheet" label="底部弹窗" onTap={() => openSheet()} />
        <GalleryButton testId="open-sheet-no-barrier" label="点外部不关闭" onTap={() => openSheet(false)} />
        <GalleryButton
          testId="open-low-sheet"
          label="矮弹窗·返回"
          onTap={() =>
            report(
              showBaseDialog(<Note>较矮的弹窗把返回按钮放在左上角。</Note>, {
                height: h(400),
                showBack: true,
                title: '矮弹窗',
              }),
            )
          }
        />
        <GalleryButton
          testId="open-back-sheet"
          label="全高弹窗·返回"
          onTap={() =>
            report(
              showBaseDialog(<Note>全高的弹窗把返回按钮放在标题左侧。</Note>, {
                showBack: true,
                title: '全高弹窗',
              }),
            )
          }
        />
        <GalleryButton
          testId="open-gradient-sheet"
          label="渐变弹窗"
          onTap={() =>
            report(
              showBaseDialog(<Note>渐变叠在面板颜色之上。</Note>, {
                title: '渐变弹窗',
                height: h(360),
                gradient: `linear-gradient(180deg, ${LYColors.primaryColor.withOpacity(0.25).css}, ${LYColors.primaryColor.withOpacity(0).css} 60%)`,
                menuItems: [
                  <MenuTextItem key="done" text="完成" height={32} onTap={() => Get.back('完成')} />,
                ],
              }),
            )
          }
        />
        <GalleryButton testId="open-stacked" label="弹窗叠加" onTap={openStackedSheet} />
        <GalleryButton
          testId="open-center"
          label="居中对话框"
          onTap={() =>
            report(
              showCenterDialog<string>(
                <CardText text="行程已保存，是否立即分享给同行的伙伴？" />,
                [
                  <MenuTextItem key="later" text="稍后" height={32} light onTap={() => Get.back('稍后')} />,
                  <MenuTextItem key="share" text="分享" height={32} onTap={() => Get.back('分享')} />,
                ],
                '保存成功',
              ),
            )
          }
        />
        <GalleryButton
          testId="open-toast"
          label="确认卡片"
          onTap={() => {
            // This card does not go through report(). The confirm callback closes it and then
            // writes the result, so leaving the card any other way keeps '…' on screen.
            setResult('…');
            showToastDialog(
              '确定要删除该行程吗？',
              toastCancelConfirmMenuItems(() => {
                Get.back();
                setResult('已确认');
              }),
            );
          }}
        />
        <GalleryButton testId="open-update" label="版本过低" onTap={() => void UpdatePrompt.show()} />
        <GalleryButton
          testId="open-privacy"
          label="隐私弹窗"
          onTap={() => {
            // Privacy has its own slot, so its answer does not overwrite the last dialog result.
            // String() turns the answer into text, for example true into 'true'.
            setPrivacy('…');
            void showPrivacyDialog().then((answer) => setPrivacy(String(answer)));
          }}
        />
      </div>
      <div style={{ padding: `${w(10)}px ${w(4)}px`, fontSize: sp(14), color: LYColors.textColor.css }}>
        弹窗结果：
        <ResultText kind="dialog" />
        <span style={{ marginLeft: w(16) }}>隐私：</span>
        <ResultText kind="privacy" />
      </div>
      <SectionTitle text="菜单栏" />
      <div data-testid="gallery-menus" style={{ ...boxStyle(), gap: w(12) }}>
        <MenuWidget
          glass
          height={52}
          items={MenuIconsItem.values.map((kind) => (
            <MenuIconItem key={kind.name} icon={kind.icon} size={32} />
          ))}
        />
        <MenuWidget
          glass={false}
          height={52}
          items={[
            <MenuIconItem key="inverted" icon={MenuIconsItem.cancel.icon} size={48} inverted />,
            <MenuTextItem key="light" text="取消" height={32} light />,
            <MenuTextItem key="dark" text="保存" height={32} />,
          ]}
        />
      </div>
    </section>
  );
});

/**
 * This constant and the ones below are used by GalleryDialogs above. That works because they are
 * read when it renders, after the module has finished loading.
 */
const CardText = observer(function CardText({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: `0 ${w(24)}px ${w(24)}px`,
        fontSize: sp(15),
        lineHeight: 1.6,
        textAlign: 'center',
        color: LYColors.textColor_80.css,
      }}
    >
      {text}
    </div>
  );
});

/** The light rounded box every section of the gallery shows its controls in. */
function boxStyle(): CSSProperties {
  // Built anew on each call, so the colour and the w() scale are the ones in force at render. A
  // module constant would keep the values from load time.
  return {
    background: LYColors.lightBgColor.css,
    borderRadius: w(16),
    padding: w(14),
    display: 'flex',
    flexDirection: 'column',
  };
}

const SectionTitle = observer(function SectionTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        fontSize: sp(15),
        fontWeight: 600,
        margin: `${w(8)}px 0 ${w(10)}px`,
        color: LYColors.textColor.css,
      }}
    >
      {text}
    </h2>
  );
});

/**
 * Inverts the palette: the fill is the text colour and the label takes the theme's background
 * colour, so the label keeps its contrast when the theme changes.
 */
const GalleryButton = observer(function GalleryButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <BaseButton onPressed={onTap} color={LYColors.textColor} radius={18} data-testid={testId}>
      <span
        style={{
          display: 'block',
          padding: `${w(8)}px ${w(14)}px`,
          fontSize: sp(14),
          color: LYColors.currentTheme.background.css,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </BaseButton>
  );
});
