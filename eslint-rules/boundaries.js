// Import boundaries between the app's areas, decided on where a relative path lands rather than
// how it is spelt: '../../app/guestcare/x' and './../../guestcare/x' are the same folder.
//
// Areas: core (src/app/core), each feature (a folder of src/app named in `features`), the rest
// of the app (src/app/app.*, src/main.ts, src/testing) and the stand-in platform (dev-platform).
// - core imports no feature;
// - a feature imports no other feature, except by `import()` in a route file or through one of
//   the `shared` paths;
// - nothing under src imports the stand-in.
// Bare specifiers (packages) are not this rule's business.
'use strict';

const path = require('node:path');

const ROUTE_FILE = /(\.module|(^|\.)app\.routes)\.ts$/;
const SOURCE_EXTENSION = /\.(ts|mts|cts|js|mjs|cjs)$/;

/** Forward slashes whatever the platform, so areas and shared paths read the same everywhere. */
const posix = (p) => p.split(path.sep).join('/');

/** The area a file lies in; for core and the features also its path relative to src/app. */
function areaOf(file, root, features) {
  const rel = posix(path.relative(root, file));
  if (rel.startsWith('../')) return { area: 'outside' };
  if (rel === 'dev-platform' || rel.startsWith('dev-platform/')) return { area: 'dev-platform' };
  const inApp = /^src\/app\/([^/]+)\//.exec(rel);
  if (inApp && (inApp[1] === 'core' || features.includes(inApp[1])))
    return { area: inApp[1], inApp: rel.slice('src/app/'.length) };
  if (rel.startsWith('src/')) return { area: 'app' };
  return { area: 'outside' };
}

/** Whether `target` (relative to src/app, no extension) is `entry` or lies inside it. */
function under(target, entry) {
  return target === entry || target.startsWith(`${entry}/`);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps core, the features and the stand-in platform apart' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          features: { type: 'array', items: { type: 'string' } },
          shared: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                paths: { type: 'array', items: { type: 'string' } },
              },
              required: ['from', 'paths'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'features'],
        additionalProperties: false,
      },
    ],
    messages: {
      coreToFeature: "Core imports no feature ('{{target}}'): move what both need into core.",
      featureToFeature:
        "The {{from}} feature imports nothing of {{to}} ('{{target}}'): share it through core, or open the other feature's page by a lazy route.",
      lazyOutsideRoutes:
        "Only a route file (*.module.ts, app.routes.ts) opens another feature by import() ('{{target}}').",
      appToStandIn:
        "The app never imports the stand-in platform ('{{target}}'): it talks to it over HTTP only.",
    },
  },

  create(context) {
    const { root, features, shared = [] } = context.options[0];
    const filename = context.filename;
    const from = areaOf(filename, root, features);
    if (from.area === 'outside' || from.area === 'dev-platform') return {};
    const sharedFor = shared.filter((s) => s.from === from.area).flatMap((s) => s.paths);
    const routeFile = ROUTE_FILE.test(path.basename(filename));

    function check(source, lazy) {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('./') && !specifier.startsWith('../')) return;
      const to = areaOf(path.resolve(path.dirname(filename), specifier), root, features);
      const data = { target: specifier, from: from.area, to: to.area };
      if (to.area === 'dev-platform') {
        context.report({ node: source, messageId: 'appToStandIn', data });
        return;
      }
      if (!features.includes(to.area) || to.area === from.area) return;
      if (from.area === 'core') {
        context.report({ node: source, messageId: 'coreToFeature', data });
        return;
      }
      if (!features.includes(from.area)) return;
      if (lazy && routeFile) return;
      const target = to.inApp.replace(SOURCE_EXTENSION, '');
      if (sharedFor.some((entry) => under(target, entry))) return;
      context.report({
        node: source,
        messageId: lazy ? 'lazyOutsideRoutes' : 'featureToFeature',
        data,
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : null, true),
      // `import x = require('…')` and `typeof import('…')` in types
      TSExternalModuleReference: (node) => check(node.expression, false),
      TSImportType: (node) => check(node.source ?? node.argument?.literal, false),
    };
  },
};
