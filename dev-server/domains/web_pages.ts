import type { ServerResponse } from 'node:http';
import { pic } from './shared';

// The service's web pages that the app shows in web views: the notes, the brand story and the
// agreements. Each carries a small bridge script: it receives the login hand-over, clears its
// storage when asked and posts the page messages ("logout", "photoView") to the
// app, only to the origin that embeds it and only from it.

/** The bridge channel and login function the app is configured with by default. */
const BRIDGE_CHANNEL = 'LanyuluApp';
const LOGIN_FUNCTION = 'receiveAppLogin';

/** The notes' photos: a small picture to show in the list, a large one for the viewer. */
const NOTE_PHOTOS = [1, 2, 3].map((n) => ({
  images: pic(`note/${n}.jpg`),
  images_big: pic(`note/${n}_big.jpg`),
}));

const PAGES: Record<string, { title: string; body: string }> = {
  '/pages/mine/notesPage': {
    title: '我的随手记',
    body: `<p>记录旅途中的点滴。</p>
<div id="photos" data-photos='${JSON.stringify(NOTE_PHOTOS).replace(/'/g, '&#39;')}'>
${NOTE_PHOTOS.map((p, i) => `<img class="note-photo" data-index="${i}" data-testid="note-photo" alt="照片${i + 1}" src="${p.images}">`).join('\n')}
</div>
<button id="photo" type="button">查看图片</button>
<button id="logout" type="button">退出登录</button>`,
  },
  '/pages/mine/introPage': {
    title: '品牌故事',
    body: '<p>澜屿录陪你把每一次出发都写成故事。</p>',
  },
  '/pages/index/agreementPage': {
    title: '协议',
    body: '<p>协议内容以正式发布的版本为准。</p>',
  },
};

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const BRIDGE_SCRIPT = `(function () {
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var LOGIN_FUNCTION = ${JSON.stringify(LOGIN_FUNCTION)};
  var startedAt = performance.now();
  var status = document.getElementById('login-status');
  // The embedding app's origin: messages go only there and come only from there.
  var appOrigin = '';
  try { appOrigin = new URL(document.referrer).origin; } catch (e) { appOrigin = ''; }
  function post(message) {
    if (!appOrigin || window.parent === window) return;
    window.parent.postMessage({ channel: CHANNEL, message: JSON.stringify(message) }, appOrigin);
    // Counted on the page, so a test can tell a message that was sent and ignored from none.
    document.body.setAttribute('data-posted', String(Number(document.body.getAttribute('data-posted') || 0) + 1));
  }
  window[LOGIN_FUNCTION] = function (login) {
    var delay = Math.round(performance.now() - startedAt);
    status.textContent = '已收到登录（' + delay + ' ms）';
    status.setAttribute('data-delay', String(delay));
    status.setAttribute('data-user', login && login.userId != null ? String(login.userId) : '');
  };
  window.clearStorage = function () {
    try { window.localStorage.clear(); window.sessionStorage.clear(); } catch (e) {}
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || typeof data.call !== 'string') return;
    if (data.call === LOGIN_FUNCTION) window[LOGIN_FUNCTION](data.args && data.args[0]);
    else if (data.call === 'clearStorage') window.clearStorage();
  });
  function on(id, message) {
    var button = document.getElementById(id);
    if (button) button.addEventListener('click', function () { post(message); });
  }
  on('logout', { type: 'logout', data: { msg: '登录已失效，请重新登录' } });
  on('photo', { type: 'photoView', data: { imagesList: [], index: 0 } });
  var photos = document.getElementById('photos');
  if (photos) {
    var list = JSON.parse(photos.getAttribute('data-photos') || '[]');
    photos.addEventListener('click', function (event) {
      var img = event.target.closest ? event.target.closest('.note-photo') : null;
      if (img) post({ type: 'photoView', data: { imagesList: list, index: Number(img.getAttribute('data-index')) } });
    });
  }
})();`;

function render(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1f2a37; background: transparent; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { font-size: 15px; line-height: 1.6; }
  #login-status { color: #0f766e; }
  #photos { display: flex; gap: 8px; margin: 12px 0; }
  .note-photo { width: 96px; height: 96px; border-radius: 8px; object-fit: cover; background: #e2e8f0; }
  button { display: block; width: 100%; margin: 10px 0; padding: 12px; font-size: 15px; border-radius: 10px;
    border: 1px solid #cbd5e1; background: #fff; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p id="login-status" data-testid="login-status">等待登录…</p>
${body}
<script>${BRIDGE_SCRIPT}</script>
</body>
</html>`;
}

/** Serves a web page; false when the path is not one of them. */
export function serveWebPage(path: string, res: ServerResponse): boolean {
  const page = PAGES[path];
  if (!page) return false;
  const html = render(page.title, page.body);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
  return true;
}
