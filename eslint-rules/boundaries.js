// The folder boundaries of src/app, checked on every import (static, dynamic and re-exports):
// - platform/ imports nothing of the app outside platform/;
// - core/ imports no feature folder (route tables may load one lazily);
// - a feature imports of another feature only its services and records (`*.service`, `*.provider`,
//   `*.records`, `*.rules`; route tables also its route tables), never its pages or components,
//   the shared map views of payments/ aside;
//   route tables load another feature's pages lazily;
// - heavy view libraries are imported only inside platform/ or a lazily loaded page folder (one
//   holding a route module, `*.module.ts`); type-only imports bring no code and are let through.
const { existsSync, readdirSync } = require('node:fs');
const { dirname, relative, resolve, sep } = require('node:path');

const FEATURES = new Set(['accounts', 'content', 'shop', 'payments', 'ticketing', 'academy', 'directory']);
const SHARED_KINDS = /\.(service|provider|records|rules)$/;
/**
 * The one exception for views: the map widget and its location-picker modal of payments/ are the
 * shared views of every subsystem that places something on a map (the academy's pre-registration,
 * the business registration and map); their owner keeps them, the others may import them.
 */
const SHARED_VIEWS = new Set(['payments/map/map.component', 'payments/address-gmap/address-gmap.component']);
const ROUTE_TABLE = /\.routes$/;
/** PDF, canvas export, charts, QR codes, maps, live channels, analytics and push SDKs, the SVG cleaner. */
const HEAVY =
  /^(pdfjs-dist|html-to-image|html2canvas|chart\.js|ng2-charts|apexcharts|ng-apexcharts|echarts|ngx-echarts|qrcode|angularx-qrcode|@zxing\/|leaflet|@googlemaps\/|@angular\/google-maps|mapbox-gl|ol|pusher-js|firebase|@firebase\/|onesignal|@onesignal\/|dompurify)($|\/)/;

/** The first folder under src/app ('' for the files at its top) and the rest of the path. */
function placeOf(file, appRoot) {
  const rel = relative(appRoot, file);
  if (rel.startsWith('..') || rel === '') return null;
  const parts = rel.split(sep);
  return { area: parts.length > 1 ? parts[0] : '', rest: parts.slice(1).join('/') };
}

const pageFolderCache = new Map();
/** A folder of a feature or of core (or one under it) that holds a lazily loaded route module. */
function inLazyPageFolder(file, appRoot) {
  let dir = dirname(file);
  while (dir.startsWith(appRoot + sep)) {
    if (dirname(dir) === appRoot) return false; // the area folder itself is no page folder
    let found = pageFolderCache.get(dir);
    if (found === undefined) {
      found = existsSync(dir) && readdirSync(dir).some((name) => name.endsWith('.module.ts'));
      pageFolderCache.set(dir, found);
    }
    if (found) return true;
    dir = dirname(dir);
  }
  return false;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the imports of src/app inside its folder boundaries.' },
    schema: [],
    messages: {
      platform: 'platform/ imports nothing of the app: move what it needs into platform/ or pass it in.',
      core: 'core/ imports no feature folder ({{area}}/); move what both need into core/.',
      feature:
        'A feature imports only the services and records of another feature ({{area}}/{{rest}} is neither); move what both need into core/ or into the owner.',
      heavy: '{{name}} is a heavy view library: import it only in platform/ or a lazily loaded page folder.',
    },
  },
  create(context) {
    const file = resolve(context.filename);
    const appRoot = resolve(context.cwd, 'src', 'app');
    const from = placeOf(file, appRoot);
    if (!from) return {};
    const isRouteTable = ROUTE_TABLE.test(file.replace(/\.ts$/, ''));

    function check(node, source, dynamic, typeOnly) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        if (
          !typeOnly &&
          HEAVY.test(source) &&
          from?.area !== 'platform' &&
          !inLazyPageFolder(file, appRoot)
        ) {
          context.report({ node, messageId: 'heavy', data: { name: source } });
        }
        return;
      }
      const target = placeOf(resolve(dirname(file), source), appRoot);
      if (from.area === 'platform') {
        if (target && target.area !== 'platform') context.report({ node, messageId: 'platform' });
        return;
      }
      if (!target || !FEATURES.has(target.area) || target.area === from.area) return;
      // Route tables load pages of any folder, lazily.
      if (dynamic && isRouteTable) return;
      if (from.area === 'core') {
        context.report({ node, messageId: 'core', data: { area: target.area } });
        return;
      }
      if (!FEATURES.has(from.area)) return;
      const kind = target.rest.replace(/\.ts$/, '');
      if (SHARED_KINDS.test(kind) || (isRouteTable && ROUTE_TABLE.test(kind))) return;
      if (SHARED_VIEWS.has(target.area + '/' + kind)) return;
      context.report({ node, messageId: 'feature', data: { area: target.area, rest: target.rest } });
    }

    return {
      ImportDeclaration: (node) =>
        check(
          node,
          node.source.value,
          false,
          node.importKind === 'type' ||
            (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')),
        ),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, false, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source.value, false, node.exportKind === 'type'),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node, node.source.value, true, false),
    };
  },
};

module.exports = { rules: { boundaries: rule } };
