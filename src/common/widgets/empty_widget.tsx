import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';

/** Space between the picture and the text, design units. */
const TEXT_GAP = 24;
/** Alpha of the text over the text colour (20 %). */
const TEXT_ALPHA = 51;

export interface EmptyWidgetProps {
  image: string;
  text: string;
  /** Design units. */
  imageWidth: number;
  imageHeight: number;
  topSpace: number;
  /** Under the text after the same gap, e.g. a way to try again. */
  children?: ReactNode;
}

/** What a list or panel shows when it has nothing to show. */
export const EmptyWidget = observer(function EmptyWidget({
  image,
  text,
  imageWidth,
  imageHeight,
  topSpace,
  children,
}: EmptyWidgetProps) {
  return (
    <div
      data-testid="empty-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: w(topSpace), flex: 'none' }} />
      <AssetImage asset={image} width={w(imageWidth)} height={w(imageHeight)} />
      <div style={{ height: w(TEXT_GAP), flex: 'none' }} />
      <div
        style={{
          fontSize: sp(14),
          color: LYColors.textColor.withAlpha(TEXT_ALPHA).css,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.5,
        }}
      >
        {text}
      </div>
      {children && (
        <>
          <div style={{ height: w(TEXT_GAP), flex: 'none' }} />
          {children}
        </>
      )}
    </div>
  );
});

/** The common empty state's picture and words. */
export const DEFAULT_EMPTY_IMAGE = 'assets/images/empty/empty_default.png';
export const DEFAULT_EMPTY_TEXT = '词语耗尽之处\n世界才真正的开始';

/** The common empty state of lists and sheets: its picture, 92 × 120 units unless told, over its words. */
export function DefaultEmptyWidget({
  topSpace,
  imageWidth = 92,
  imageHeight = 120,
}: {
  /** Design units. */
  topSpace: number;
  imageWidth?: number;
  imageHeight?: number;
}) {
  return (
    <EmptyWidget
      image={DEFAULT_EMPTY_IMAGE}
      text={DEFAULT_EMPTY_TEXT}
      imageWidth={imageWidth}
      imageHeight={imageHeight}
      topSpace={topSpace}
    />
  );
}

/** Shown in place of a list's content when its first load failed. */
export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

/**
 * The empty state of a first load that failed: the failure's message (or a plain "加载失败") and a
 * button that asks again. Keeps the look of `EmptyWidget` so a failure never passes for "nothing here".
 */
export const LoadFailedWidget = observer(function LoadFailedWidget({
  message,
  onRetry,
  topSpace = 24,
  'data-testid': testId = 'load-failed',
}: {
  message: string;
  onRetry: () => void;
  /** Design units. */
  topSpace?: number;
  'data-testid'?: string;
}) {
  return (
    <div data-testid={testId}>
      <EmptyWidget
        image="assets/images/empty/empty_default.png"
        text={message || LOAD_FAILED_TEXT}
        imageWidth={143}
        imageHeight={122}
        topSpace={topSpace}
      >
        <BaseButton
          data-testid={`${testId}-retry`}
          color={LYColors.primaryColor}
          radius={18}
          padding={{ left: w(20), right: w(20), top: w(8), bottom: w(8) }}
          onPressed={onRetry}
        >
          <span style={{ fontSize: sp(14), fontWeight: 500, color: '#fff', whiteSpace: 'nowrap' }}>
            {RETRY_TEXT}
          </span>
        </BaseButton>
      </EmptyWidget>
    </div>
  );
});
