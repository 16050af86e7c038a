// App version records: the latest release per product key (read before anyone signs in)
// and one record by id (read by the update page, with the user's token).
import { ok, refuse, type RouteContext, type RouteGroup } from '../http';

export interface VersionRow {
  _id: string;
  productKey: string;
  version: string;
  desc: string;
  createdAt: string;
}

function versions(ctx: RouteContext): VersionRow[] {
  return ctx.store.fixture<VersionRow[]>('versions');
}

function latestVersion(ctx: RouteContext) {
  const rows = versions(ctx)
    .filter((row) => row.productKey === ctx.params['key'])
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  const latest = rows[rows.length - 1];
  return latest ? ok(latest) : refuse('NOT_FOUND', 'No version is published for this product');
}

function versionById(ctx: RouteContext) {
  const row = versions(ctx).find((entry) => entry._id === ctx.params['id']);
  return row ? ok(row) : refuse('NOT_FOUND', 'Version not found');
}

export const versionsGroup: RouteGroup = {
  name: 'versions',
  routes: [
    {
      method: 'GET',
      path: '/analytics/api/version/getVersion/:key',
      auth: 'none',
      handler: latestVersion,
    },
    { method: 'GET', path: '/analytics/api/version/:id', auth: 'access', handler: versionById },
  ],
};
