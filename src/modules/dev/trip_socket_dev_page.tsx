import { useEffect, useState } from 'react';
import type { WebSocketStatus } from '../../data/web_socket';
import { sp, w } from '../../platform/screen/screen_util';
import { TripPlanSocket } from '../trip/detail/controllers/trip_plan_socket';

/** The seeded trip the page listens to. */
const TRIP_ID = 501;
/** How often the page reads the socket's status (ms); the manager itself is not observable. */
const STATUS_POLL_MS = 200;
/** Frames kept on screen. */
const SHOWN_FRAMES = 5;

/**
 * Developer page: one trip's live socket as a member's plan page opens it, in this browser's
 * WebSocket form, with its status and the last frames received.
 */
export function TripSocketDevPage() {
  const [status, setStatus] = useState<WebSocketStatus | 'idle'>('idle');
  const [frames, setFrames] = useState<string[]>([]);
  useEffect(() => {
    const socket = new TripPlanSocket(TRIP_ID, {
      onWebSocketMessage: (frame) => setFrames((list) => [frame, ...list].slice(0, SHOWN_FRAMES)),
    });
    void socket.start();
    const poll = setInterval(() => setStatus(socket.manager?.status ?? 'idle'), STATUS_POLL_MS);
    return () => {
      clearInterval(poll);
      void socket.close();
    };
  }, []);
  return (
    <main className="page" data-testid="trip-socket-dev-page" style={{ padding: w(16) }}>
      <h1 style={{ fontSize: sp(17), fontWeight: 600 }}>行程 {TRIP_ID} 实时连接</h1>
      <p data-testid="socket-status" style={{ fontSize: sp(15) }}>
        状态：{status}
      </p>
      <ol data-testid="socket-frames" style={{ fontSize: sp(13), wordBreak: 'break-all' }}>
        {frames.map((frame, i) => (
          // Frames have no id of their own; the list only ever grows at the top.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={`${i}-${frame}`}>{frame}</li>
        ))}
      </ol>
    </main>
  );
}
