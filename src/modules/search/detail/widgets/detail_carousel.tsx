import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { IMAGE_PLACEHOLDER, NetworkImage } from '../../../../common/widgets/network_image';
import { w } from '../../../../platform/screen/screen_util';
import { GradientBlurOverlay } from './gradient_blur_overlay';
import './detail_carousel.css';

/** Design units. */
const CAROUSEL_FADE_W = 110;
const DOT_MOVE_MS = 300;

/** What the carousel reads of its page's controller. */
export interface CarouselSource {
  readonly carouselIndex: number;
  setCarouselIndex(index: number): void;
}

const CarouselDots = observer(function CarouselDots({
  source,
  count,
  onDot,
}: {
  source: CarouselSource;
  count: number;
  onDot: (i: number) => void;
}) {
  const active = Math.min(Math.max(source.carouselIndex, 0), count - 1);
  return (
    <div className="ly-detail-carousel__dots" data-testid="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch target beside the swipe
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order
          key={i}
          className="ly-detail-carousel__dot"
          data-active={i === active}
          data-testid="carousel-dot"
          style={{ transitionDuration: `${DOT_MOVE_MS}ms` }}
          onClick={() => onDot(i)}
        />
      ))}
    </div>
  );
});

/**
 * The header's background of a detail page: the pictures over the placeholder, the fade, what the
 * page lays over them, and the dots below (none without pictures).
 */
export function DetailCarousel({
  images,
  source,
  height,
  children,
}: {
  images: readonly string[];
  source: CarouselSource;
  /** Design units below the status bar. */
  height: number;
  /** Laid over the pictures and the fade. */
  children: ReactNode;
}) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const hasPages = images.length > 0;
  const onScroll = () => {
    const pages = pagesRef.current;
    if (!pages) return;
    const index = Math.round(pages.scrollLeft / Math.max(1, pages.clientWidth));
    if (index !== source.carouselIndex) source.setCarouselIndex(index);
  };
  const toDot = (i: number) => {
    source.setCarouselIndex(i);
    const pages = pagesRef.current;
    pages?.scrollTo({ left: i * pages.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="ly-detail-carousel">
      <div
        className="ly-detail-carousel__box"
        style={{
          backgroundImage: `url("/${IMAGE_PLACEHOLDER}")`,
          height: `calc(env(safe-area-inset-top, 0px) + ${height} * var(--ly-w))`,
        }}
        data-testid="carousel-box"
      >
        {hasPages && (
          <div
            className="ly-detail-carousel__pages"
            ref={pagesRef}
            onScroll={onScroll}
            data-testid="carousel-pages"
          >
            {images.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's pictures in order
              <div key={i} className="ly-detail-carousel__page">
                <NetworkImage url={url} width="100%" height="100%" fit="cover" />
              </div>
            ))}
          </div>
        )}
        <div className="ly-detail-carousel__fade">
          <GradientBlurOverlay height={CAROUSEL_FADE_W} />
        </div>
        {children}
      </div>
      <div style={{ height: w(5) }} />
      {hasPages && <CarouselDots source={source} count={images.length} onDot={toDot} />}
    </div>
  );
}
