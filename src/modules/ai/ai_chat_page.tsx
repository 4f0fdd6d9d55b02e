import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { BaseTextfield } from '../../common/base/base_textfield';
import { commonAppBar } from '../../common/base/common_app_bar';
import { chatMessageCardShadow, commonInputDecoration } from '../../common/styles/common_styles';
import { EdgeFadeOverlay } from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import {
  GlassDropdown,
  GlassDropdownDirection,
  GlassDropdownPlacement,
} from '../../common/widgets/glass_dropdown';
import { type Color, Colors, LYColors, ThemeConfig } from '../../config/colors';
import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';
import { keyboardHeightSource } from '../../platform/native/keyboard_height';
import { w } from '../../platform/screen/screen_util';
import { whenIdleAfterPaint } from '../../util/frames';
import { isJsonMap, type JsonMap } from '../../util/guards';
import { ImageUtil } from '../../util/image_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { AiAvatarStore } from './ai_avatar_store';
import { AiChatController, type ChatMessage, LOADING_TEXT } from './controllers/ai_chat_controller';
import type { ChatScrollNotification } from './controllers/chat_scroll_controller';
import { LoadingWidget, TextWidget } from './widgets/chat_bubbles';
import { onChatFrame } from './widgets/chat_frame';
import { HelloWidget } from './widgets/hello_widget';
import { ImageResultSuccessWidget } from './widgets/image_result_success_widget';
import { NearLocationsWidget } from './widgets/near_locations_widget';
import { ActionResultTripCardWidget, TripWidget, warmTripTimeline } from './widgets/trip_widget';
import './ai_chat_page.css';

const CAMERA = '拍照';
const GALLERY = '相册';
const FIELD_INK = ThemeConfig.light_1.text;

/** A value's text; a missing or null value stays null until its default applies. */
const textOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);

/** A string-keyed copy of a map, else a new empty map. */
export const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? { ...value } : {});

const isStreamingData = (data: JsonMap): boolean => textOf(data.status) === 'streaming';

/** The user's picture: the local file when there is one, else the uploaded address. */
function UserImageBubble({ localPath, imageUrl }: { localPath: string; imageUrl: string }) {
  return (
    <div className="ly-ai-chat__user-picture">
      <div className="ly-ai-chat__user-picture-frame" style={{ boxShadow: chatMessageCardShadow() }}>
        {localPath !== '' ? (
          <img src={localPath} alt="" />
        ) : (
          ImageUtil.loadNetworkImage(imageUrl, { width: w(120), height: w(160), fit: 'cover' })
        )}
      </div>
    </div>
  );
}

/** The list of a value, objects only; empty for anything else. */
const mapList = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The card of one message, by its exact type; an unknown type takes no room. */
export function buildChatItem(index: number, message: ChatMessage) {
  const type = textOf((message as { type?: unknown }).type);
  const isSelf = (message as { isSelf?: unknown }).isSelf === true;
  const data = asMap(message.data);
  const controller = () => Get.findOrNull(AiChatController);
  switch (type) {
    case 'welcome': {
      const chat = controller();
      if (chat === null) return null;
      const payload = asMap(data.payload);
      return (
        <HelloWidget
          controller={chat}
          title={(textOf(data.assistant_name) ?? '').trim()}
          text={textOf(payload.text) ?? ''}
          actions={mapList(data.quick_actions)}
        />
      );
    }
    case 'loading':
      return <LoadingWidget text={textOf(data.text) ?? LOADING_TEXT} />;
    case 'text':
      return (
        <TextWidget
          isSelf={isSelf}
          text={textOf(data.text) ?? ''}
          streaming={!isSelf && isStreamingData(data)}
        />
      );
    case 'image': {
      if (!isSelf) return <ImageResultSuccessWidget data={data} streaming={isStreamingData(data)} />;
      const localPath = textOf(data.local_path) ?? '';
      const imageUrl = textOf(data.image_url) ?? '';
      if (localPath === '' && imageUrl === '') return null;
      return <UserImageBubble localPath={localPath} imageUrl={imageUrl} />;
    }
    case 'trip': {
      const error =
        textOf(data.status) === 'error' && isJsonMap(data.error) ? textOf(data.error.user_message) : null;
      return (
        <TripWidget
          data={data}
          streaming={isStreamingData(data)}
          errorText={error ?? undefined}
          onActionTap={(action) => controller()?.onTripActionTap(index, action)}
          onTick={() => controller()?.stickChatToBottom()}
        />
      );
    }
    case 'nearby':
      return (
        <NearLocationsWidget
          title={textOf(data.title) ?? ''}
          items={mapList(data.items)}
          actions={mapList(data.actions)}
          isStreaming={isStreamingData(data)}
          onActionTap={(action) => controller()?.onTripActionTap(index, action)}
        />
      );
    case 'action_result':
      return <ActionResultTripCardWidget data={data} streaming={isStreamingData(data)} />;
    default:
      return null;
  }
}

export type ChatItemBuilder = (index: number, message: ChatMessage) => ReturnType<typeof buildChatItem>;

interface ChatRowProps {
  index: number;
  message: ChatMessage;
  build: ChatItemBuilder;
}

/** A row's card, drawn again only when its record is replaced. */
const ChatRowItem = memo(function ChatRowItem({ index, message, build }: ChatRowProps) {
  const item = build(index, message);
  if (item === null) return null;
  return (
    <div className="ly-ai-chat__row" data-testid="ai-chat-row">
      {item}
    </div>
  );
});

/** Frames without a new record after which a row's next record is drawn at once again (about ½ s). */
const QUIET_FRAMES = 30;

/**
 * The record a row shows: a new one at once, but at most once a frame. A busy phone reads several
 * streamed pieces in one go; a piece that comes before the next frame waits for it, so the row is
 * drawn once with the latest instead of once per piece (a drawing no one would see). Once a row has
 * been drawn again, its later pieces wait for the frame too, until it has been quiet for a while: a
 * stream's next burst is then drawn once, in the frame, rather than at once and again in the frame.
 */
function useRecordPerFrame(message: ChatMessage): ChatMessage {
  const shown = useRef(message);
  const latest = useRef(message);
  const frame = useRef<(() => void) | undefined>(undefined);
  const [, redraw] = useState(0);
  latest.current = message;
  const taken = message !== shown.current && frame.current === undefined;
  if (taken) shown.current = message;
  useLayoutEffect(() => {
    if (!taken || frame.current !== undefined) return;
    let quiet = 0;
    const draw = () => {
      if (latest.current !== shown.current) {
        quiet = 0;
        shown.current = latest.current;
        redraw((n) => n + 1);
      } else if (++quiet >= QUIET_FRAMES) {
        frame.current = undefined;
        return;
      }
      frame.current = onChatFrame('draw', draw);
    };
    frame.current = onChatFrame('draw', draw);
  });
  useEffect(() => () => frame.current?.(), []);
  return shown.current;
}

/** One row: re-rendered only when its own record is replaced. */
const ChatRow = memo(function ChatRow({ index, message, build }: ChatRowProps) {
  return <ChatRowItem index={index} message={useRecordPerFrame(message)} build={build} />;
});

/** Tells the controller of the scrolls that the user's own touch or wheel makes. */
function useScrollReports(controller: AiChatController) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.scrollController.attach(el);
    let touching = false;
    let wheelUntil = 0;
    let last = el.scrollTop;
    // The chat's own scrolls (one a frame while it follows an answer) are not read: a read at the
    // frame's start works out styles that the frame's unfolding rows then change again. A drag is
    // measured from where the touch or the wheel found the list.
    const onTouchStart = () => {
      touching = true;
      last = el.scrollTop;
    };
    const onTouchEnd = () => {
      touching = false;
    };
    const onWheel = () => {
      if (performance.now() >= wheelUntil) last = el.scrollTop;
      wheelUntil = performance.now() + 120;
    };
    const onScroll = () => {
      const dragged = touching || performance.now() < wheelUntil;
      if (!dragged) return;
      const pixels = el.scrollTop;
      const notification: ChatScrollNotification = {
        dragged,
        scrollDelta: pixels - last,
        pixels,
        maxScrollExtent: controller.scrollController.maxScrollExtent,
      };
      last = pixels;
      controller.onChatScrollNotification(notification);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      controller.scrollController.attach(null);
    };
  }, [controller]);
  return ref;
}

/** The message list: re-rendered when `messages` changes; each row only when its record does. */
export const ChatMessageList = observer(function ChatMessageList({
  controller,
  build = buildChatItem,
}: {
  controller: AiChatController;
  build?: ChatItemBuilder;
}) {
  const ref = useScrollReports(controller);
  const rows = controller.messages.map((message, index) => (
    // Records are replaced in place and the placeholder only ever leaves the end: the index is the row.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <ChatRow key={index} index={index} message={message} build={build} />
  ));
  return (
    <div ref={ref} className="ly-ai-chat__list" data-testid="ai-chat-list">
      {rows}
    </div>
  );
});

const ChatTitle = observer(function ChatTitle() {
  const name = Get.findOrNull(AiAvatarStore)?.name ?? '';
  return (
    <span className="ly-ai-chat__title ly-one-line" data-testid="ai-chat-title">
      {name.trim()}
    </span>
  );
});

const RoundButton = ({ children }: { children: ReactNode }) => (
  <span className="ly-ai-chat__round" style={{ boxShadow: chatMessageCardShadow() }}>
    {children}
  </span>
);

const PictureButton = observer(function PictureButton({ controller }: { controller: AiChatController }) {
  const icon = (color: Color) => (
    <span className="ly-ai-chat__picture">
      <AssetImage asset="assets/svgs/text_color_icons/chat_picture.svg" width={w(22)} color={color} />
    </span>
  );
  // The icon lies on the input box's fixed light fill, so its ink is the light palette's.
  if (controller.isStreaming)
    return (
      <span data-testid="ai-chat-picture" data-disabled="true" aria-disabled="true">
        {icon(FIELD_INK.withOpacity(0.4))}
      </span>
    );
  const optionView = (asset: string, label: string) => (
    <span className="ly-ai-chat__option">
      <AssetImage asset={asset} width={w(24)} color={LYColors.textColor} />
      <span>{label}</span>
    </span>
  );
  return (
    <GlassDropdown
      data-testid="ai-chat-picture-menu"
      options={[CAMERA, GALLERY]}
      optionViews={() => [
        optionView('assets/images/text_color_icon/expense_add_camera.png', CAMERA),
        optionView('assets/images/text_color_icon/expense_add_photo.png', GALLERY),
      ]}
      direction={GlassDropdownDirection.horizontal}
      placement={GlassDropdownPlacement.above}
      onSelected={(option) => void controller.onPickChatImage(option === CAMERA ? 'camera' : 'gallery')}
      builder={(toggle) => (
        <BaseButton onPressed={toggle} aria-label="图片" data-testid="ai-chat-picture">
          {icon(FIELD_INK)}
        </BaseButton>
      )}
    />
  );
});

const SendButton = observer(function SendButton({ controller }: { controller: AiChatController }) {
  const streaming = controller.isStreaming;
  return (
    <BaseButton
      aria-label={streaming ? '停止' : '发送'}
      data-testid="ai-chat-send"
      onPressed={() => {
        if (streaming) controller.stopAiChatStream();
        else void controller.aiChatStream({ content: controller.inputController.text });
      }}
    >
      <span
        className="ly-ai-chat__send"
        data-streaming={streaming}
        style={{ background: (streaming ? LYColors.textColor : LYColors.primaryColor).css }}
      >
        {streaming ? (
          <span className="ly-ai-chat__stop" />
        ) : (
          <AssetImage asset="assets/svgs/icons/chat_send.svg" width={w(24)} color={Colors.white} />
        )}
      </span>
    </BaseButton>
  );
});

function InputBar({ controller, extraBottom }: { controller: AiChatController; extraBottom: number }) {
  const decoration = {
    ...commonInputDecoration({ hintText: '请输入内容', fontSize: 14 }),
    fillColor: Colors.transparent,
    focusedBorder: undefined,
    enabledBorder: undefined,
    hintStyle: { color: FIELD_INK.withOpacity(0.3).css, fontSize: w(14) },
  };
  return (
    <div className="ly-ai-chat__bar" style={{ paddingBottom: w(8) + extraBottom }} data-testid="ai-chat-bar">
      <div className="ly-ai-chat__input">
        <div className="ly-ai-chat__field">
          <BaseTextfield
            controller={controller.inputController}
            decoration={decoration}
            fontSize={14}
            style={{ color: FIELD_INK.css }}
            minLines={1}
            maxLines={4}
            keyboardType="multiline"
            textInputAction="newline"
            data-testid="ai-chat-input"
          />
        </div>
        <PictureButton controller={controller} />
      </div>
      <SendButton controller={controller} />
    </div>
  );
}

/** The keyboard's bottom inset: keyboard events on the device, the visual viewport in the browser. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardHeightSource().current());
  useEffect(() => keyboardHeightSource().subscribe(setInset), []);
  return inset;
}

/** From the top-left corner over 0.7 of the shorter side; the fixed accents do not follow the palette. */
const pageGradient = (bg: string, shorterSide: number) =>
  `radial-gradient(circle ${0.7 * shorterSide}px at 0 0, #EDFFBA 0%, ${bg} 70%, #BDF6FA 100%)`;

/** Longest wait (ms) for an idle moment to draw a plan's icons ahead: well before a plan streams in. */
const WARM_TIMEOUT_MS = 2000;

/** "/aiChat": the conversation with the assistant. The page does not resize for the keyboard: it pads itself. */
export const AiChatPage = observer(function AiChatPage() {
  const controller = Get.find(AiChatController);
  const keyboardInset = useKeyboardInset();
  useLayoutEffect(() => {
    controller.onKeyboardInsetChanged(keyboardInset);
  });
  useEffect(() => whenIdleAfterPaint(warmTripTimeline, WARM_TIMEOUT_MS), []);
  const extraBottom = keyboardInset > 0 ? 0 : effectiveBottomInset();
  const bg = LYColors.currentTheme.background.css;
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  return (
    <BasePage
      data-testid="page-aiChat"
      gradient={pageGradient(bg, shorter)}
      appBar={commonAppBar({
        titleWidget: <ChatTitle />,
        leadingWidth: 56,
        leading: (
          <RoundButton>
            <AssetImage
              asset="assets/images/other/ai/back_btn.png"
              width={w(24)}
              color={LYColors.textColor}
            />
          </RoundButton>
        ),
        actions: [
          <BaseButton
            key="settings"
            aria-label="助手设置"
            data-testid="ai-chat-settings"
            onPressed={() => void Get.toNamed(Routes.aiSet)}
          >
            <RoundButton>
              <AssetImage asset="assets/svgs/ai/setting_btn.svg" width={w(22)} color={LYColors.textColor} />
            </RoundButton>
          </BaseButton>,
        ],
      })}
      body={
        <div className="ly-ai-chat__body" style={{ paddingBottom: keyboardInset }}>
          <div className="ly-ai-chat__gap" />
          <div className="ly-ai-chat__panel">
            <EdgeFadeOverlay
              axis="vertical"
              color={LYColors.lightBgColor}
              extent={20}
              style={{ position: 'absolute', inset: 0 }}
            >
              <ChatMessageList controller={controller} />
            </EdgeFadeOverlay>
          </div>
          <InputBar controller={controller} extraBottom={extraBottom} />
        </div>
      }
    />
  );
});
