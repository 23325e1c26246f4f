import type { FastifyInstance } from 'fastify';
import { escapeHtml, sitePage } from './html.js';

/**
 * Stand-ins for the social networks' embeds and widget scripts, at the hosts the demo
 * configuration names ("/demo-site/social/<network>/..."), so that frames and widgets show
 * something on a machine that cannot reach the networks.
 */

// Turns each timeline anchor into a frame of the stand-in timeline and runs the ready queue.
const TWITTER_WIDGETS = `(function () {
  var t = (window.twttr = window.twttr || {});
  t.widgets = {
    load: function () {
      document.querySelectorAll('a.twitter-timeline:not([data-demo-rendered])').forEach(function (a) {
        a.setAttribute('data-demo-rendered', '');
        var frame = document.createElement('iframe');
        frame.className = 'twitter-timeline-rendered';
        frame.title = 'Twitter';
        frame.src = '/demo-site/social/twitter/timeline?href=' + encodeURIComponent(a.href) +
          '&limit=' + encodeURIComponent(a.getAttribute('data-tweet-limit') || '');
        frame.style.cssText = 'width:100%;height:600px;border:none';
        a.style.display = 'none';
        a.parentNode.insertBefore(frame, a.nextSibling);
      });
    },
  };
  (t._e || []).forEach(function (run) { try { run(t); } catch (e) {} });
})();
`;

// Replaces each embed quote by a frame of the stand-in player of its video, as the real script does.
const TIKTOK_EMBED = `(function () {
  document.querySelectorAll('blockquote.tiktok-embed').forEach(function (quote) {
    var frame = document.createElement('iframe');
    frame.className = 'tiktok-embed-rendered';
    frame.title = 'TikTok';
    frame.src = '/demo-site/social/tiktok/embed/v2/' + encodeURIComponent(quote.getAttribute('data-video-id') || '');
    frame.setAttribute('data-cite', quote.getAttribute('cite') || '');
    frame.style.cssText = 'width:100%;height:740px;border:none';
    quote.replaceWith(frame);
  });
})();
`;

const NETWORKS: Record<string, string> = {
  youtube: 'YouTube',
  tiktok: 'TikTok',
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
  magazine: 'Revista',
  podcast: 'Pódcast',
};

function readable(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function registerEmbedStandIns(app: FastifyInstance): void {
  app.get('/demo-site/social/twitter/widgets.js', (_req, res) =>
    res.type('text/javascript; charset=utf-8').send(TWITTER_WIDGETS),
  );
  app.get('/demo-site/social/tiktok/embed.js', (_req, res) =>
    res.type('text/javascript; charset=utf-8').send(TIKTOK_EMBED),
  );
  app.get('/demo-site/social/*', (req, res) => {
    const url = new URL(req.url, 'http://demo');
    const [network = '', ...rest] = url.pathname.replace('/demo-site/social/', '').split('/');
    const name = NETWORKS[network] ?? 'Contenido';
    const details = [...url.searchParams.entries()]
      .map(([k, v]) => `<li><code>${escapeHtml(k)}</code>: ${escapeHtml(v)}</li>`)
      .join('');
    return res
      .type('text/html; charset=utf-8')
      .send(
        sitePage(
          `${name} (demostración)`,
          `<p data-embed="${escapeHtml(network)}">/${escapeHtml(readable(rest.join('/')))}</p>` +
            (details ? `<ul>${details}</ul>` : ''),
        ),
      );
  });
}
