import { expect, snap, test } from './fixtures';

test.describe('the trip socket in the browser', () => {
  test('connects with its credentials as protocol entries, pings, and shows pushed frames', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    const handshakes: string[] = [];
    // Attached before the navigation, since a socket opened earlier would not be reported.
    page.on('websocket', (ws) => handshakes.push(ws.url()));
    await page.goto('/#/__socket');
    await expect(page.getByTestId('socket-status')).toHaveText('状态：connected');
    // The credentials never travel in the address.
    expect(handshakes).toHaveLength(1);
    expect(handshakes[0]).toMatch(/\/ws\/v1\/trip\/day\?trip_id=501$/);
    expect(handshakes[0]).not.toContain(session.token.access_token);

    // The first ping comes some time after the connection. Until the client is listed the callback
    // yields undefined, which just makes the poll try again.
    await expect
      .poll(async () => {
        const clients = await standIn.socketClients();
        const mine = clients.find((c) => c.trip_id === 501 && c.user_id === session.user_info.user_id);
        return mine && { form: mine.form, pinged: mine.pings > 0 };
      })
      .toEqual({ form: 'protocol', pinged: true });

    const frame = { msg_type: 'trip_edit', action: 'update_note', trip_id: 501, note: '带好雨伞' };
    await standIn.socket('send', { trip_id: 501, frame });
    await expect(page.getByTestId('socket-frames')).toContainText('带好雨伞');
    await snap(page, 'trip-socket-connected');
  });
});
