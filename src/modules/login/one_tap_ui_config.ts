import { LYColors } from '../../config/colors';
import { isJsonMap, type JsonMap } from '../../util/guards';

/** The operator page's resources exist in one look only, whatever the palette. */
const RESOURCE_SUFFIX = '_light_1';
const RESOURCE_NAME_KEYS = [
  'logoIconName',
  'backgroundImage',
  'loginBtnBackgroundRes',
  'checkedImageName',
  'unCheckedImageName',
] as const;
const WECHAT_ACTION = 'wechatLogin';
/** The WeChat entry's outline: the text colour at this opacity over the page background. */
const WECHAT_BORDER_OPACITY = 0.05;
/** The agreement text's alpha byte in the library's "#aarrggbb". */
const PRIVACY_TEXT_ALPHA = '66';

/**
 * The operator page's configuration: the page description (one of our asset files) as "uiConfig",
 * with the members that follow the app's state and palette set. Every other member passes unchanged.
 */
export function buildOneTapUiConfig(
  description: string,
  { wechatInstalled, isAgree }: { wechatInstalled: boolean; isAgree: boolean },
): JsonMap {
  const parsed: unknown = JSON.parse(description);
  if (!isJsonMap(parsed)) throw new Error('one-tap page description is not a JSON object');
  const ui: JsonMap = { ...parsed };
  let widgets = Array.isArray(ui.widgets) ? ui.widgets.filter(isJsonMap).map((w) => ({ ...w })) : [];
  if (!wechatInstalled) widgets = widgets.filter((w) => w.action !== WECHAT_ACTION);
  if (isAgree) ui.privacyState = true;
  for (const key of RESOURCE_NAME_KEYS) {
    if (typeof ui[key] === 'string') ui[key] = `${ui[key]}${RESOURCE_SUFFIX}`;
  }
  const theme = LYColors.currentTheme;
  const text = LYColors.toHex(LYColors.textColor);
  for (const widget of widgets) {
    if (widget.action === WECHAT_ACTION) {
      widget.backgroundColor = LYColors.toHex(LYColors.lightBgColor);
      widget.borderColor = LYColors.toHex(
        LYColors.opaqueEquivalentOfAlpha(theme.background, LYColors.textColor, WECHAT_BORDER_OPACITY),
      );
    } else if (typeof widget.backgroundImgPath === 'string') {
      widget.backgroundImgPath = `${widget.backgroundImgPath}${RESOURCE_SUFFIX}`;
    }
  }
  ui.widgets = widgets;
  ui.maskNumberColor = text;
  ui.privacyProtocolColor = text;
  ui.privacyTextColor = `#${PRIVACY_TEXT_ALPHA}${LYColors.toHex(LYColors.textColor, { leadingHashSign: false })}`;
  return { uiConfig: ui };
}
