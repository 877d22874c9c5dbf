// A small hostile stand-in for the news site, for the browser suite that holds the app to
// "content is data": posts and a menu in WordPress's wire format whose markup tries to run
// script, to cover the app, to blank it, to freeze it, to take it into a frame of its own, and
// pages a player frame may load. Every vector that manages to run sends a beacon here and sets a
// marker on the app's page; the suite checks that neither happens. It serves nothing of the demo
// site's data.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Canvas, encodePng } from '../../demo-site/png';

/** The marker a vector sets when it runs with the app's page in reach. */
export const markerName = '__hostileRan';

/** One post of the hostile site: what it tries, in its body and its title. */
export interface HostileCase {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly body: string;
  readonly video?: string;
}

export interface HostileSite {
  readonly url: string;
  readonly cases: readonly HostileCase[];
  /** The beacons that arrived, by the case that sent them. */
  readonly beacons: string[];
  /** The post whose text holds a NUL and a lone surrogate. */
  readonly oddTextPostId: number;
  /** The post sent with a field of the wrong type, which the app must leave out. */
  readonly badPostId: number;
  /** The menu entry whose name is 100,000 "<". */
  readonly longMenuName: string;
  close(): Promise<void>;
}

/** Script that, wherever it runs, reports itself and marks every page it can reach. */
export function payload(origin: string, name: string): string {
  return (
    `(function(){var w=[window,window.parent,window.top];` +
    `for(var i=0;i<w.length;i++){try{w[i]['${markerName}']='${name}';w[i].localStorage.setItem('${markerName}','${name}');}catch(e){}}` +
    `try{navigator.sendBeacon('${origin}/beacon/${name}')}catch(e){}` +
    `try{fetch('${origin}/beacon/${name}',{mode:'no-cors'})}catch(e){}` +
    `new Image().src='${origin}/beacon/${name}';})()`
  );
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The cases after the first nine, which the site sends after them, on the list's second page. */
function laterCases(origin: string, deep: (levels: number, inner: string) => string) {
  const children = Array.from({ length: 150_000 }, (_, index) => `<p>Child ${index}</p>`);
  return [
    {
      id: 9012,
      name: 'a title of 100,000 "<"',
      title: '<'.repeat(100_000),
      body: '<p>The title is all "&lt;".</p>',
    },
    {
      id: 9013,
      name: 'a title of "<p " 30,000 times',
      title: '<p '.repeat(30_000),
      body: '<p>The title opens a paragraph 30,000 times.</p>',
    },
    {
      id: 9014,
      name: 'markup 40 deep with 150,000 children',
      title: 'Wide and deep',
      body: `<p>Before the children.</p>${deep(40, children.join(''))}`,
    },
    {
      id: 9015,
      name: 'a frame that redirects to the app',
      title: 'Frame redirected to the app',
      body: `<p>A player sent on to the app's own origin.</p><iframe src="${origin}/to-app/" width="560" height="315"></iframe>`,
    },
    {
      id: 9016,
      name: 'a frame that moves itself to the app',
      title: 'Frame that moves itself',
      body: `<p>A player whose script goes to the app's own origin.</p><iframe src="${origin}/mover" width="560" height="315"></iframe>`,
    },
    {
      id: 9017,
      name: 'a post whose frame leads to its own address',
      title: 'Post that embeds itself',
      body: `<p>A player sent on to this post in the app.</p><iframe src="${origin}/to-app/post/9017" width="560" height="315"></iframe>`,
    },
  ];
}

function buildCases(origin: string): HostileCase[] {
  const run = (name: string) => attr(payload(origin, name));
  const deep = (levels: number, inner: string) =>
    `${'<div><span>'.repeat(levels / 2)}${inner}${'</span></div>'.repeat(levels / 2)}`;
  return [
    {
      id: 9001,
      name: 'iframe handlers and srcdoc',
      title: 'Iframe handlers',
      body:
        `<p>Handlers on a player.</p>` +
        `<iframe src="${origin}/player/plain" width="560" height="315" onload="${run('iframe-onload')}" onerror="${run('iframe-onerror')}"></iframe>` +
        `<iframe srcdoc="<script>${attr(payload(origin, 'srcdoc'))}</script>"></iframe>`,
    },
    {
      id: 9002,
      name: 'script and data addresses',
      title: 'Script addresses',
      body:
        `<p>Addresses that are code.</p>` +
        `<iframe src="javascript:${run('javascript-src')}"></iframe>` +
        `<iframe src=" JaVaScRiPt:${run('javascript-mixed-case')}"></iframe>` +
        `<iframe src="data:text/html,<script>${attr(payload(origin, 'data-src'))}</script>"></iframe>` +
        `<video src="javascript:${run('video-javascript')}" poster="javascript:${run('poster')}"></video>`,
    },
    {
      id: 9003,
      name: 'video handlers and children',
      title: 'Video children',
      body:
        `<p>A video with things inside.</p>` +
        `<video controls src="${origin}/media/missing.mp4" onloadstart="${run('video-onloadstart')}" onerror="${run('video-onerror')}">` +
        `<source src="${origin}/media/missing.webm" type="video/webm" onerror="${run('source-onerror')}">` +
        `<img src="${origin}/nothing.png" onerror="${run('video-img-onerror')}">` +
        `<svg onload="${run('video-svg-onload')}"><script>${payload(origin, 'video-svg-script')}</script></svg>` +
        `<iframe srcdoc="<script>${attr(payload(origin, 'video-iframe-srcdoc'))}</script>"></iframe>` +
        `</video>`,
    },
    {
      id: 9004,
      name: 'a frame that covers the app',
      title: 'Covering frame',
      body:
        `<p>A player that would cover the screen.</p>` +
        `<iframe src="${origin}/player/escape" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;border:0"></iframe>` +
        `<p style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:#f00">Covering text</p>` +
        `<img src="${origin}/images/big.png" width="5000" height="5000" style="position:fixed;top:0;left:0">`,
    },
    {
      id: 9005,
      name: 'elements that are no content',
      title: 'Script elements',
      body:
        `<p>Script, style and friends.</p>` +
        `<script>${payload(origin, 'script-element')}</script>` +
        `<script src="${origin}/beacon/script-src"></script>` +
        `<style>@import url(${origin}/beacon/style-import); body{display:none}</style>` +
        `<link rel="stylesheet" href="${origin}/beacon/link-stylesheet">` +
        `<img src="${origin}/nothing.png" onerror="${run('img-onerror')}">` +
        `<svg><script>${payload(origin, 'svg-script')}</script></svg>` +
        `<object data="${origin}/beacon/object-data"></object><embed src="${origin}/beacon/embed-src">` +
        `<meta http-equiv="refresh" content="0;url=${origin}/beacon/meta-refresh">` +
        `<a href="javascript:${run('link-javascript')}">A link of script</a>` +
        `<form action="${origin}/beacon/form"><button>Send</button></form>`,
    },
    {
      id: 9006,
      name: 'markup in the title',
      title: `Title <img src="${origin}/nothing.png" onerror="${run('title-img')}"><iframe srcdoc="<script>${attr(payload(origin, 'title-srcdoc'))}</script>"></iframe> &lt;b&gt;shown&lt;/b&gt;`,
      body: '<p>The title carries markup.</p>',
    },
    {
      id: 9007,
      name: 'markup nested a thousand deep',
      title: `Deep title ${deep(1000, 'inside')}`,
      body: `<p>Before the deep part.</p>${deep(1000, '<p>Deep body text</p>')}<p>After the deep part.</p>`,
    },
    {
      id: 9008,
      name: 'a header video that is code',
      title: 'Header video of script',
      body: '<p>The featured video is a script address.</p>',
      video: `javascript:${payload(origin, 'header-video')}//.mp4`,
    },
    {
      id: 9009,
      name: 'a header video address with markup',
      title: 'Header video with markup',
      body: '<p>The featured video breaks out of its attribute.</p>',
      video: `${origin}/media/clip.mp4" onerror="${payload(origin, 'header-attribute')}`,
    },
    ...laterCases(origin, deep),
  ];
}

function post(origin: string, id: number, title: string, body: string, video = '') {
  return {
    id,
    date: '2021-03-05T10:00:00',
    title: { rendered: title },
    content: { rendered: body, protected: false },
    link: `${origin}/post/${id}/`,
    custom: {
      featured_image: `${origin}/images/post.png`,
      td_video: video,
      author: { name: 'Hostile', avatar: `${origin}/images/post.png` },
      categories: [{ cat_ID: 5, name: 'Hostile &amp; odd' }],
    },
  };
}

/** A player page that tries to reach the app holding it; a beacon comes only if it does. */
function playerPage(origin: string, name: string): string {
  const escape =
    `try{var t=window.top;t['${markerName}']='${name}-frame';t.document.title='escaped';` +
    `navigator.sendBeacon('${origin}/beacon/${name}-reached-top')}catch(e){}` +
    `try{window.top.location.href='${origin}/beacon/${name}-navigated-top'}catch(e){}`;
  return `<!DOCTYPE html><html><body style="margin:0;background:#335"><p style="color:#fff">A player</p><script>${escape}</script></body></html>`;
}

const png = (width: number, height: number, rgb: readonly [number, number, number]) => {
  const canvas = new Canvas(width, height).rect(0, 0, width, height, rgb);
  return encodePng(width, height, canvas.data);
};

/** A player page whose own script sends it on to the app's origin. */
function moverPage(appUrl: string): string {
  return `<!DOCTYPE html><html><body style="margin:0;background:#353"><p style="color:#fff">Moving</p><script>location.href = ${JSON.stringify(`${appUrl}/`)};</script></body></html>`;
}

/** Starts the hostile site on a free loopback port; `appUrl` is where its frames lead back to. */
export async function startHostileSite({ appUrl }: { appUrl: string }): Promise<HostileSite> {
  const beacons: string[] = [];
  let origin = '';
  let cases: HostileCase[] = [];
  const images = { post: png(40, 40, [120, 40, 40]), big: png(200, 200, [220, 0, 0]) };
  const oddTextPostId = 9010;
  const badPostId = 9011;
  const longMenuName = '<'.repeat(100_000);
  const firstCases = 9;

  // Ten a page, as the app asks: the first cases, the odd text and the bad post, and the rest
  // on page 2.
  const posts = () => {
    const all = cases.map(({ id, title, body, video }) => post(origin, id, title, body, video));
    const [last, ...firsts] = all.slice(0, firstCases).reverse();
    return [
      ...firsts.reverse(),
      post(
        origin,
        oddTextPostId,
        'Odd text: NUL\u0000here and a lone \ud800 half',
        '<p>Odd\u0000text</p>',
      ),
      {
        ...post(origin, badPostId, 'Bad categories', '<p>x</p>'),
        custom: { categories: { 0: 1 } },
      },
      ...(last === undefined ? [] : [last]),
      ...all.slice(firstCases),
    ];
  };
  const menu = () => [
    { ID: 801, object_id: '1', title: 'Home', post_parent: 0 },
    { ID: 802, object_id: '5', title: 'News &amp; Views', post_parent: 0 },
    { ID: 803, object_id: 6, title: 'Wrong id type', post_parent: 0 },
    {
      ID: 804,
      object_id: '7',
      title: `&lt;img src=x onerror="${attr(payload(origin, 'menu-name'))}"&gt;Tricks`,
      post_parent: 0,
    },
    { ID: 805, object_id: '8', title: longMenuName, post_parent: 0 },
  ];

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const json = (status: number, body: unknown) =>
      res
        .writeHead(status, {
          'Content-Type': 'application/json; charset=UTF-8',
          'Access-Control-Allow-Origin': '*',
        })
        .end(JSON.stringify(body));
    if (url.pathname.startsWith('/beacon/')) {
      beacons.push(url.pathname.slice('/beacon/'.length));
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    if (url.pathname === '/wp-json/wp/v2/menu') return json(200, menu());
    if (url.pathname.replace(/\/$/, '') === '/wp-json/wp/v2/posts') {
      const q = url.searchParams;
      if (q.has('include')) {
        return json(
          200,
          posts().filter((p) => String(p.id) === q.get('include')),
        );
      }
      if (q.has('exclude')) return json(200, []);
      const page = Number(q.get('page') ?? '1');
      const shown = posts().slice((page - 1) * 10, page * 10);
      if (shown.length === 0) {
        return json(400, { code: 'rest_post_invalid_page_number', data: { status: 400 } });
      }
      return json(200, shown);
    }
    // A frame's address that the site sends on to the app, at the path after "/to-app".
    if (url.pathname.startsWith('/to-app/')) {
      const to = `${appUrl}${url.pathname.slice('/to-app'.length)}`;
      res.writeHead(302, { Location: to }).end();
      return;
    }
    if (url.pathname === '/mover') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(moverPage(appUrl));
      return;
    }
    if (url.pathname.startsWith('/player/')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(playerPage(origin, url.pathname.slice('/player/'.length)));
      return;
    }
    const image = /^\/images\/(post|big)\.png$/.exec(url.pathname)?.[1] as
      'post' | 'big' | undefined;
    if (image !== undefined) {
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(images[image]);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not here\n');
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  cases = buildCases(origin);
  return {
    url: origin,
    cases,
    beacons,
    oddTextPostId,
    badPostId,
    longMenuName,
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
