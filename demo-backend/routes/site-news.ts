import { type DemoRoutes, DemoReply } from '../lib/registry.js';
import { tenantUrls } from '../lib/tenants.js';

interface NewsItem {
  /** Age of the item when the feed is asked for, so that the "new" marks hold whenever it is read. */
  hours_ago: number;
  title: string;
  category: string | string[];
  image: string;
  /** The post's page on the site; null leaves the trailer paragraph out. */
  slug: string | null;
  description: string;
}

const HOUR_MS = 3600000;

/** The feed's own date format: YYYYMMDDhhmmss in local time. */
function pubDate(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cdata(text: string): string {
  return '<![CDATA[' + text.replaceAll(']]>', ']]]]><![CDATA[>') + ']]>';
}

/**
 * The club web site's RSS news feed. Descriptions come as CDATA with HTML (a script and an image
 * with an error handler among it) and end with the site's "La entrada ..." trailer paragraph.
 */
export function register({ site }: DemoRoutes): void {
  site.get('feed', ({ fixture, origin, tenant }) => {
    const siteBase = tenantUrls(origin, tenant ?? 'tarvona').url_admin;
    const now = Date.now();
    const items = fixture<NewsItem[]>('news-feed').map((item) => {
      const link = item.slug ? `${siteBase}/noticias/${item.slug}` : '';
      const trailer = link
        ? `<p>La entrada <a rel="nofollow" href="${link}">${escapeXml(item.title)}</a> se publicó primero en <a rel="nofollow" href="${siteBase}">Club Tarvona</a>.</p>`
        : '';
      const categories = (Array.isArray(item.category) ? item.category : [item.category])
        .map((c) => `<category>${cdata(c)}</category>`)
        .join('');
      return `
    <item>
      <title>${escapeXml(item.title)}</title>
      <link>${escapeXml(link || siteBase)}</link>
      <pubDate>${pubDate(now - item.hours_ago * HOUR_MS)}</pubDate>
      <imgUrl>${escapeXml(item.image)}</imgUrl>
      ${categories}
      <description>${cdata(item.description + trailer)}</description>
    </item>`;
    });
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0">
  <channel>
    <title>Club Tarvona</title>
    <link>${escapeXml(siteBase)}</link>
    <description>Noticias del Club Tarvona</description>
    <language>es</language>${items.join('')}
  </channel>
</rss>
`;
    return new DemoReply(200, xml, 'application/rss+xml; charset=utf-8');
  });
}
