import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/app.css';
import '../../../src/common/widgets/asset_image.css';
import '../../../src/common/widgets/network_image.css';
import '../../../src/common/widgets/trip_card_list_item.css';

// The floor for the returning user's home: the page fetches the trip list the home tab asks for
// and draws its cards with the app's own card stylesheet, elements as the app's card has them, and
// nothing else (no app code, no state library, no router). The bench hands it the session's token
// in the address ("?token=") and times it as it times the app: up to the first painted frame of a
// card's title.

const DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
};
const DESIGN_WIDTH = 375;

interface Card {
  trip_id?: number;
  title?: string;
  cover_url?: string;
  mark_type?: number;
  is_pin_top?: boolean;
  friend_ids?: Array<{ avatar_url?: string }>;
}

async function tripList(token: string): Promise<Card[]> {
  const query = new URLSearchParams({ page: '1', size: '10', ...DEVICE });
  const res = await fetch(`/api/v1/trip/list?${query}`, {
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Device-Info': JSON.stringify(DEVICE),
    },
  });
  const body = await res.json();
  return body?.data?.trip_list ?? [];
}

function Picture({ url, className }: { url: string; className: string }) {
  return (
    <div className={`ly-network-image ${className}`}>
      {url && <img className="ly-network-image__img" src={url} alt="" loading="lazy" decoding="async" />}
    </div>
  );
}

/** A tinted icon as the app draws one: its picture as a mask over the colour. */
function Icon({ asset, size, color }: { asset: string; size: string; color: string }) {
  const picture = `url("/${asset}")`;
  return (
    <span
      aria-hidden
      className="ly-asset-mask ly-asset-mask--contain"
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: picture,
        maskImage: picture,
      }}
    />
  );
}

function TripCard({ card }: { card: Card }) {
  const friends = card.friend_ids ?? [];
  const mark = card.mark_type === 1 ? '精选' : card.mark_type === 2 ? '热门' : '';
  return (
    <div data-testid="trip-card" className="ly-trip-card">
      <div data-testid="trip-card-cover" className="ly-trip-card__cover" style={{ background: '#f5f5f5' }}>
        <Picture url={card.cover_url ?? ''} className="" />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <div
          key={i}
          className={`ly-network-image ly-trip-card__avatar ly-trip-card__avatar--${i}${i < friends.length ? '' : ' ly-network-image--hidden'}`}
        >
          {friends[i]?.avatar_url && (
            <img className="ly-network-image__img" src={friends[i].avatar_url} alt="" />
          )}
        </div>
      ))}
      <div className="ly-trip-card__bar">
        <span
          data-testid="trip-card-title"
          className="ly-trip-card__label ly-trip-card__label--over-image ly-trip-card__title"
        >
          {card.title ?? ''}
        </span>
        <span
          className={`ly-trip-card__label ly-trip-card__small ly-trip-card__mark${mark ? '' : ' ly-trip-card__unused'}`}
          style={{ background: '#3a7afe' }}
        >
          {mark || '\u200b'}
        </span>
        <span
          className={`ly-trip-card__pinned${card.is_pin_top ? '' : ' ly-trip-card__unused'}`}
          style={{
            background: '#ff8c3a',
            borderRadius: 'calc(3.75 * var(--ly-w))',
            padding: 'calc(2 * var(--ly-w)) calc(4 * var(--ly-w))',
          }}
        >
          <Icon asset="assets/svgs/text_color_icons/pin_top.svg" size="calc(9 * var(--ly-w))" color="#fff" />
          <span className="ly-trip-card__label ly-trip-card__small">已置顶</span>
        </span>
        <span className="ly-trip-card__spacer" />
        <Icon asset="assets/svgs/text_color_icons/more_edit.svg" size="calc(16 * var(--ly-w))" color="#fff" />
      </div>
    </div>
  );
}

function Minimal() {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => {
    const token = new URLSearchParams(location.search).get('token') ?? '';
    void tripList(token).then(setCards);
  }, []);
  const unit = `${Math.min(innerWidth, 10_000) / DESIGN_WIDTH}px`;
  return (
    <main style={{ '--ly-w': unit, height: '100%', overflow: 'auto' } as React.CSSProperties}>
      {cards.map((card) => (
        <TripCard key={card.trip_id} card={card} />
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Minimal />
  </StrictMode>,
);
