import { createServer, type Server } from 'node:http';

import { apiOrigin, devSettings } from './devSettings';

// The outside web pages the app shows in its web view: customer service on the API origin
// ("/static/vq/service.html"), and the meeting centre on a second origin of its own, with
// links that stay, links that leave for another origin, a telephone link and a page that
// answers 503.

export function webPagesOrigin(port: number = devSettings.pagesPort): string {
  return `http://${devSettings.host}:${port}`;
}

function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:20px;color:#101828;background:#fff}',
    'h2{font-size:20px;margin:0 0 8px}p{color:#667085;line-height:1.6}',
    'ul{list-style:none;padding:0}li{margin:12px 0}',
    'a{display:block;padding:12px 14px;border-radius:10px;background:#f2f4f7;color:#d92d20;',
    'text-decoration:none}</style></head><body>',
    body,
    '</body></html>',
  ].join('');
}

/**
 * Customer service. The API server answers every query of its path with this one page, so
 * the help topic ("?topic=help", the same origin) is picked in the page itself.
 */
export function servicePage(): string {
  const pages = webPagesOrigin();
  return page(
    '在线客服',
    [
      '<h2 id="title">在线客服（演示）</h2>',
      '<p>客服工作时间：每日 09:00 - 22:00。</p>',
      '<ul>',
      '<li><a id="service-help" href="/static/vq/service.html?topic=help">常见问题</a></li>',
      `<li><a id="service-meeting" href="${pages}/meeting.html">会议中心（其他站点）</a></li>`,
      '<li><a id="service-tel" href="tel:4008001234">电话客服 400-800-1234</a></li>',
      `<li><a id="service-down" href="${pages}/unavailable.html">维护中的页面（503）</a></li>`,
      '</ul>',
      '<script>if (/[?&]topic=help/.test(location.search)) {',
      "document.getElementById('title').textContent = '常见问题（演示）';",
      "var a = document.getElementById('service-help');",
      "a.textContent = '返回客服首页'; a.href = '/static/vq/service.html';",
      '}</script>',
    ].join(''),
  );
}

function meetingPage(room: string | null): string {
  const service = `${apiOrigin(devSettings.devPort)}/static/vq/service.html`;
  return page(
    '会议中心',
    [
      `<h2 id="title">${room ? `会议室 ${room}（演示）` : '会议中心（演示）'}</h2>`,
      '<p>每周一 20:00 平台例会，欢迎准时参加。</p>',
      '<ul>',
      room
        ? '<li><a id="meeting-home" href="/meeting.html">返回会议中心</a></li>'
        : '<li><a id="meeting-room" href="/meeting.html?room=1">进入 1 号会议室</a></li>',
      `<li><a id="meeting-service" href="${service}">在线客服（其他站点）</a></li>`,
      '<li><a id="meeting-tel" href="tel:4008001234">会务电话 400-800-1234</a></li>',
      '</ul>',
    ].join(''),
  );
}

const UNAVAILABLE_PAGE = page('服务维护中', '<h2>服务维护中</h2><p>请稍后再试。</p>');

/** The second origin's small server; it answers GET only. */
export function startWebPagesServer(port: number = devSettings.pagesPort): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', webPagesOrigin(port));
    const html = (status: number, body: string) => {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(body);
    };
    if (req.method !== 'GET') return html(405, page('405', '<h2>405</h2>'));
    if (url.pathname === '/meeting.html')
      return html(200, meetingPage(url.searchParams.get('room')));
    if (url.pathname === '/unavailable.html') return html(503, UNAVAILABLE_PAGE);
    return html(404, page('404', '<h2>页面不存在</h2>'));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, devSettings.host, () => resolve(server));
  });
}
