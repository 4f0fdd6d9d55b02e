import { BasePage } from '../../common/base/base_page';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { DiscoverController } from './controllers/discover_controller';

/** The discover tab: the inspiration feed and paper planes arrive with their feature. */
export function DiscoverPage() {
  Get.find(DiscoverController);
  return (
    <BasePage
      data-testid="discover-page"
      body={
        <div style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(24)}px)`, textAlign: 'center' }}>
          <div style={{ fontSize: sp(20), fontWeight: 500 }}>发现</div>
        </div>
      }
    />
  );
}
