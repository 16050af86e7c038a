/*
 * Pins down the menu table and the lookups over it: which rows a user type sees, that callers get
 * copies, and that each icon is well-formed markup that can be coloured through one class. The
 * expectations name rows by table position and exact order, so adding or moving a row means
 * changing them here too.
 */
import { TAB_MENU, menuRowsFor, tabMenuIcon } from './tab-menu';

describe('TAB_MENU', () => {
  // Help appears even for null and undefined because its table row has displayMenu true, which
  // passes the filter before the type is compared.
  it.each([
    ['organization', ['Analytics', 'Speaker', 'Help']],
    [0, ['Schedule', 'Speaker', 'Help']],
    [1, ['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']],
    [2, ['Lead', 'Schedule', 'Speaker', 'Help']],
    [3, ['Schedule', 'Speaker', 'Help']],
    [4, ['Schedule', 'Speaker', 'Help']],
    [5, ['Schedule', 'Speaker', 'Help']],
    [6, ['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']],
    [7, ['Lead', 'Schedule', 'Speaker', 'Help']],
    [8, ['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']],
    [9, ['Schedule', 'Speaker', 'Help']],
    [10, ['Guest', 'Schedule', 'Chats', 'Help']],
    // compared exactly: a number sent as text matches nothing but the rows everyone sees
    ['7', ['Help']],
    [null, ['Help']],
    [undefined, ['Help']],
  ])('user type %j sees %j', (userType, names) => {
    expect(menuRowsFor(userType).map((row) => row.name)).toEqual(names);
  });

  it('gives independent copies marked as shown', () => {
    const rows = menuRowsFor(10);
    expect(rows.every((row) => row.displayMenu)).toBe(true);
    // Guest is the first row type 10 sees and sits at index 2 of the table, so the changes are
    // looked for there. The push works only on a copied list; the table's own is frozen and would
    // throw.
    rows[0].userType.push(99);
    rows[0].name = 'changed';
    expect(TAB_MENU[2]).toMatchObject({ name: 'Guest', userType: [10] });
    expect(TAB_MENU[2].displayMenu).toBe(false);
  });

  it('builds every url from the tab name and keeps the order values', () => {
    expect(TAB_MENU.map((row) => row.url)).toEqual(
      TAB_MENU.map((row) => `/organizer-home/organizer-tabs/${row.tabName}`),
    );
    // The values rise but skip 5 and 7, so an order value is not a table position.
    expect(TAB_MENU.map((row) => row.order)).toEqual([1, 2, 3, 4, 6, 8, 9, 10]);
  });

  it.each(TAB_MENU.map((row) => [row.name, row.icon] as const))(
    'the %s icon colours every shape through "icon-color"',
    (_name, icon) => {
      const doc = new DOMParser().parseFromString(icon, 'image/svg+xml');
      const svg = doc.documentElement;
      expect(svg.tagName).toBe('svg');
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(svg.getAttribute('viewBox')).toBe(
        `0 0 ${svg.getAttribute('width')} ${svg.getAttribute('height')}`,
      );
      const shapes = [...svg.querySelectorAll('*')];
      for (const shape of shapes) {
        // The transparent rect spanning the whole icon is the one shape allowed to lack the class.
        const frame = shape.getAttribute('fill') === 'none';
        expect(frame || shape.getAttribute('class') === 'icon-color').toBe(true);
        expect(shape.getAttribute('stroke')).toBeNull();
      }
      // Without this, an icon made of nothing but the frame would pass the loop.
      expect(shapes.some((s) => s.getAttribute('class') === 'icon-color')).toBe(true);
      // A coordinate that failed to compute would land in the path text as NaN, which still parses
      // as XML.
      expect(icon).not.toMatch(/NaN|undefined|<script|\son\w+=/i);
    },
  );

  it('looks icons up by row, never from stored markup', () => {
    // A real tab name with foreign markup: the name must decide the icon and the stored markup be
    // ignored.
    const stored = { ...menuRowsFor(10)[0], icon: '<img src=x onerror=alert(1)>' };
    expect(tabMenuIcon(stored)).toBe(TAB_MENU[2].icon);
    expect(tabMenuIcon({ tabName: 'unknown' })).toBe('');
    expect(tabMenuIcon(null)).toBe('');
  });
});
