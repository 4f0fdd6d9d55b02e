import { BaseButton } from '../../../common/base/base_button';
import { BASE_DIALOG_BARRIER, showBaseDialog } from '../../../common/dialogs/base_dialog';
import { assetImageElement } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { Get } from '../../../platform/get';
import { safeAreaBottom, sp, w } from '../../../platform/screen/screen_util';
import { AppLauncherUtil } from '../../../util/app_launcher_util';
import { LoadingUtil } from '../../../util/loading_util';

/** Design units: the sheet's height above the gesture bar. */
const SHEET_HEIGHT = 200;

interface MapApp {
  readonly label: string;
  readonly logo: string;
  readonly notInstalled: string;
}

const AMAP: MapApp = {
  label: '高德地图',
  logo: 'assets/images/other/amap_logo.png',
  notInstalled: '高德地图未安装',
};
const BAIDU: MapApp = {
  label: '百度地图',
  logo: 'assets/images/other/bmap_logo.png',
  notInstalled: '百度地图未安装',
};

/**
 * Hands a place or a route to a map app. The callers build both links; they are passed on
 * unchanged. Completes when the sheet has closed.
 */
export async function showMapNavigationDialog(amapUrl: string, baiduUrl: string): Promise<void> {
  await showBaseDialog<void>(<MapNavigationWidget amapUrl={amapUrl} baiduUrl={baiduUrl} />, {
    height: w(SHEET_HEIGHT) + safeAreaBottom(),
    backgroundColor: LYColors.currentTheme.background,
    // Black at half opacity even over another sheet (the framework would leave a second one clear).
    barrierColor: BASE_DIALOG_BARRIER,
  });
}

/** Opens the app's link; the sheet closes once an app took it, and stays for the other app if not. */
async function openInMapApp(app: MapApp, url: string): Promise<void> {
  if (await AppLauncherUtil.launchUrlUtil(url)) {
    Get.back();
  } else {
    LoadingUtil.showToast(app.notInstalled);
  }
}

export function MapNavigationWidget({ amapUrl, baiduUrl }: { amapUrl: string; baiduUrl: string }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(8), gap: w(16) }}
    >
      <MapAppRow app={AMAP} url={amapUrl} />
      <MapAppRow app={BAIDU} url={baiduUrl} />
    </div>
  );
}

function MapAppRow({ app, url }: { app: MapApp; url: string }) {
  return (
    <BaseButton
      color={LYColors.lightBgColor}
      radius={12}
      onPressed={() => void openInMapApp(app, url)}
      style={{
        width: w(311),
        height: w(72),
        boxSizing: 'border-box',
        padding: w(12),
      }}
    >
      {/* From the row's start: the button itself centres what it holds. */}
      <span style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%' }}>
        {assetImageElement({ asset: app.logo, width: w(48), height: w(48) })}
        <span style={{ fontSize: sp(15), fontWeight: 600, color: LYColors.textColor.css }}>{app.label}</span>
      </span>
    </BaseButton>
  );
}
