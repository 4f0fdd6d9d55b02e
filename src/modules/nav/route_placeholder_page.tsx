import type { ReactNode } from 'react';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { LYColors } from '../../config/colors';
import { useRoute } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';

/**
 * The page of a route whose feature is not built yet: its app bar with the title and back, so every
 * route of the table opens and leaves like a real page.
 */
export function RoutePlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <BasePage
      data-testid={`page-${route.name.slice(1)}`}
      appBar={commonAppBar({ title })}
      body={
        <div
          style={{
            padding: w(24),
            fontSize: sp(14),
            color: LYColors.textColor_40.css,
            textAlign: 'center',
          }}
        >
          {children}
        </div>
      }
    />
  );
}
