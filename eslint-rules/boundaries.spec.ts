/*
 * Runs the boundaries rule over one-line modules held in two tables: imports it must let pass, and
 * imports it must report, each with the message expected. Both tables go through the same options
 * and the same tester, so a case differs only in its file name and its code. The rule decides on
 * paths alone, which is why none of the named files has to exist. A new case needs only a new row
 * in the matching table.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import boundaries from './boundaries.js';

// RuleTester registers its cases through these static hooks and otherwise looks for global
// functions of the same names. They are set before the run below, so that the cases become vitest
// tests without relying on globals.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The root is only used to compute relative paths. From /repo/src/app/core/ui/feedback.ts, for
 * example, './../../guestcare/chats/chat-messages' resolves to
 * /repo/src/app/guestcare/chats/chat-messages, which lies in the guestcare area.
 */
const ROOT = '/repo';
/**
 * The exception is one-way and tied to the importing feature: guestcare may use these two
 * hospitality paths, schedule may not. A path matches itself or what lies below it after a slash,
 * so 'hospitality/notify-admiin/notify-admiin.component' passes and
 * 'hospitality/notify-admiin-copy/x' does not.
 */
const options = [
  {
    root: ROOT,
    features: ['account', 'checkin', 'hospitality', 'guestcare', 'schedule'],
    shared: [
      {
        from: 'guestcare',
        paths: ['hospitality/guest-dialogs.service', 'hospitality/notify-admiin'],
      },
    ],
  },
];

/**
 * The TypeScript parser is needed because some cases use `import type` or `typeof import('…')`,
 * which ESLint's default parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

// [what, importing file under the root, code]
type Case = [string, string, string];

// prettier-ignore
const accepted: Case[] = [
  ['core from core', 'src/app/core/ui/feedback.ts', "import { a } from '../session/store';"],
  ['a package', 'src/app/core/ui/feedback.ts', "import { IonButton } from '@ionic/angular/ion-button';"],
  ['a feature from core', 'src/app/checkin/qr-scan/qr-scan.page.ts', "import { a } from '../../core/http/api.service';"],
  ['a feature from its own folders', 'src/app/guestcare/chats/chats.page.ts', "import { a } from '../laision-detail/guest-card.service';"],
  ['a detour that lands in its own feature', 'src/app/guestcare/chats/chats.page.ts', "import { a } from './../../guestcare/models/chat';"],
  ['a lazy route to another feature', 'src/app/account/event/organizer-tabs/organizer-tabs.module.ts', "const routes = [{ path: 'chat-listing', loadChildren: () => import('../../../guestcare/chat-listing/chat-listing.module') }];"],
  ['a lazy route kept in a constant', 'src/app/account/event/tabs/tabs.module.ts', "const sessions = () => import('../../../schedule/session-list/session-list.module');"],
  ['the app routes opening a feature', 'src/app/app.routes.ts', "export const routes = [{ path: 'x', loadChildren: () => import('./checkin/qr-scan/qr-scan.module') }];"],
  ['the app shell importing a feature', 'src/app/app.component.ts', "import { a } from './account/event/event-session.service';"],
  ['guest care opening the guest dialogs', 'src/app/guestcare/laision-detail/laision-detail.page.ts', "import { GuestDialogsService } from '../../hospitality/guest-dialogs.service';"],
  ['guest care reading a guest dialog type', 'src/app/guestcare/laision-detail/guest-overview/guest-overview.component.spec.ts', "import type { NotifyAdminResult } from '../../../hospitality/notify-admiin/notify-admiin.component';"],
  ['the browser tests starting the stand-in', 'e2e/support/fixtures.ts', "import { startPlatform } from '../../dev-platform/server';"],
  ['the stand-in itself', 'dev-platform/main.ts', "import { startPlatform } from './server';"],
];

// prettier-ignore
const refused: [...Case, string][] = [
  ['core climbing out and back into a feature', 'src/app/core/http/api.service.ts', "import { a } from '../../../app/guestcare/chats/chat-messages';", 'coreToFeature'],
  ['a feature climbing out and back into another', 'src/app/checkin/exhibitor.page.ts', "import { a } from '../../app/guestcare/chats/chat-messages';", 'featureToFeature'],
  ['core through a dot segment into guest care', 'src/app/core/ui/feedback.ts', "import { a } from './../../guestcare/chats/chat-messages';", 'coreToFeature'],
  ['core through a dot segment into hospitality', 'src/app/core/ui/feedback.ts', "import { a } from './../../hospitality/guest-dialogs.service';", 'coreToFeature'],
  ['core importing a type of a feature', 'src/app/core/http/models/index.ts', "import type { Chat } from '../../../guestcare/models/chat';", 'coreToFeature'],
  ['core naming a feature in a type', 'src/app/core/realtime/chat-state.ts', "let page: typeof import('../../guestcare/chats/chats.page');", 'coreToFeature'],
  ['core opening a feature lazily, even in a route file', 'src/app/core/ui/placeholder.module.ts', "const load = () => import('../../schedule/session-list/session-list.module');", 'coreToFeature'],
  ['a feature importing another', 'src/app/schedule/session-list/session-list.page.ts', "import { a } from '../../guestcare/guest-profile-view/guest-profile-view.component';", 'featureToFeature'],
  ['import() of another feature outside a route file', 'src/app/schedule/session-list/session-list.page.ts', "const page = await import('../../guestcare/chats/chats.module');", 'lazyOutsideRoutes'],
  ['a static import of another feature in a route file', 'src/app/account/event/tabs/tabs.module.ts', "import { ChatsPageModule } from '../../../guestcare/chats/chats.module';", 'featureToFeature'],
  ['a re-export of another feature', 'src/app/guestcare/models/chat.ts', "export { Stay } from '../../hospitality/stay-list/stay';", 'featureToFeature'],
  ['a re-export of all of another feature', 'src/app/schedule/index.ts', "export * from '../checkin/leads';", 'featureToFeature'],
  ['the shared dialogs from a feature other than guest care', 'src/app/schedule/session-detail/session-detail.page.ts', "import { a } from '../../hospitality/guest-dialogs.service';", 'featureToFeature'],
  ['a look-alike of a shared path', 'src/app/guestcare/chats/chats.page.ts', "import { a } from '../../hospitality/notify-admiin-copy/x';", 'featureToFeature'],
  ['hospitality pages beside the guest dialogs', 'src/app/guestcare/chats/chats.page.ts', "import { a } from '../../hospitality/add-guest-log/add-guest-log.page';", 'featureToFeature'],
  ['the stand-in from a spec of the app', 'src/app/core/http/api.spec.ts', "import { startPlatform } from '../../../../dev-platform/server';", 'appToStandIn'],
  ['the stand-in from the test helpers', 'src/testing/stand-in.ts', "import { Store } from '../../dev-platform/store';", 'appToStandIn'],
  ['the stand-in from the app shell, lazily', 'src/app/app.routes.ts', "const platform = () => import('../../dev-platform/server');", 'appToStandIn'],
];

/**
 * File names must be absolute and under the root. A file that the rule places outside src is not
 * checked at all, so a wrong prefix would let the accepted cases pass without testing anything.
 */
const at = (file: string) => `${ROOT}/${file}`;

// Each refused case must yield exactly one report with the given messageId, so the tables also fix
// the order of the rule's checks. Core loading a feature lazily from placeholder.module.ts gives
// coreToFeature, because core is judged before the exemption for route files. A static import in
// tabs.module.ts gives featureToFeature, because that exemption covers import() only. The case
// name becomes the test's title.
tester.run('boundaries', boundaries, {
  valid: accepted.map(([name, file, code]) => ({ name, filename: at(file), code, options })),
  invalid: refused.map(([name, file, code, messageId]) => ({
    name,
    filename: at(file),
    code,
    options,
    errors: [{ messageId }],
  })),
});
