// Shows that lint refuses imports across the folder boundaries of src/app (and lets the allowed
// ones through): each case is linted with the project's own ESLint config as if it were the named
// file. Part of `npm run lint`; exits non-zero when a case is not judged as expected.
import { ESLint } from 'eslint';
import { root } from './lib.mjs';

const BOUNDARY = 'app/boundaries';
const SDK = 'no-restricted-imports';

/** [file it pretends to be, source, the rule that must report it or null when none may]. */
const CASES = [
  // platform/ imports nothing of the app
  ['src/app/platform/fixture.ts', "import { formatMoney } from '../core/money';", BOUNDARY],
  ['src/app/platform/fixture.ts', "import { environment } from '../../environments/environment';", null],
  ['src/app/platform/fixture.ts', "import { Overlays } from './overlays';", null],
  // core/ imports no feature folder, not even a service; route tables aside
  ['src/app/core/fixture.ts', "import type { RequestForm } from '../accounts/request.service';", BOUNDARY],
  ['src/app/core/fixture.ts', "export * from '../shop/order.provider';", BOUNDARY],
  ['src/app/core/fixture.ts', "const page = () => import('../content/news/news.module');", BOUNDARY],
  ['src/app/core/fixture.routes.ts', "const page = () => import('../content/news/news.module');", null],
  ['src/app/core/fixture.ts', "import { Overlays } from '../platform/overlays';", null],
  // a feature takes only services and records of another feature
  [
    'src/app/content/home-qz/fixture.ts',
    "import { TabsPage } from '../../accounts/tabs/tabs.page';",
    BOUNDARY,
  ],
  [
    'src/app/content/fixture.ts',
    "import { EditProfileComponent } from '../accounts/profile/edit-profile/edit-profile.component';",
    BOUNDARY,
  ],
  ['src/app/content/fixture.ts', "import { TabsModule } from '../accounts/tabs/tabs.module';", BOUNDARY],
  ['src/app/accounts/fixture.ts', "const page = () => import('../content/news/news.page');", BOUNDARY],
  ['src/app/accounts/fixture.ts', "import { OrderProvider } from '../shop/order.provider';", null],
  // the map widget and its picker modal are payments' shared views; its other views are not
  ['src/app/academy/fixture.ts', "import { MapComponent } from '../payments/map/map.component';", null],
  ['src/app/academy/fixture.ts', "import { CardsPage } from '../payments/cards/cards.page';", BOUNDARY],
  ['src/app/accounts/fixture.ts', "import { RequestService } from './request.service';", null],
  ['src/app/shop/fixture.ts', "import { likesEnabled } from '../content/publication-club.records';", null],
  ['src/app/shop/fixture.ts', "import { flagOn } from '../accounts/request/request.rules';", null],
  [
    'src/app/accounts/tabs/fixture.routes.ts',
    "import { videoRoutes } from '../../content/video/video.routes';",
    null,
  ],
  [
    'src/app/accounts/tabs/fixture.routes.ts',
    "const m = () => import('../../content/news/news.module');",
    null,
  ],
  // heavy view libraries only in platform/ or a lazily loaded page folder
  ['src/app/core/fixture.ts', "import { toPng } from 'html-to-image';", BOUNDARY],
  ['src/app/content/fixture.ts', "const pdf = () => import('pdfjs-dist');", BOUNDARY],
  ['src/app/core/fixture.ts', "import type { PDFPageProxy } from 'pdfjs-dist';", null],
  ['src/app/content/news/fixture.ts', "import { toPng } from 'html-to-image';", null],
  ['src/app/platform/fixture.ts', "import Pusher from 'pusher-js';", null],
  // device plugins only in platform/
  ['src/app/accounts/fixture.ts', "import { Camera } from '@capacitor/camera';", SDK],
  ['src/app/platform/fixture.ts', "import { Camera } from '@capacitor/camera';", null],
];

const eslint = new ESLint({ cwd: root });
let failed = 0;
for (const [filePath, code, expected] of CASES) {
  const [result] = await eslint.lintText(code + '\n', { filePath });
  const reported = new Set(result.messages.map((m) => m.ruleId));
  const fatal = result.messages.find((m) => m.fatal);
  const boundaryRules = [BOUNDARY, SDK].filter((id) => reported.has(id));
  const ok = !fatal && (expected ? reported.has(expected) : boundaryRules.length === 0);
  if (!ok) {
    failed += 1;
    const got = fatal ? `parse error: ${fatal.message}` : boundaryRules.join(', ') || 'nothing';
    console.error(`✗ ${filePath}: ${code}\n  expected ${expected ?? 'no boundary report'}, got ${got}`);
  }
}
console.log(`boundary lint cases: ${CASES.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
