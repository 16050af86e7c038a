/*
 * Checks that the popover renders its text as HTML while scripts and event handlers in it stay
 * inert. open() sets the component up the way Ionic does and returns the text element, on which
 * the tests inspect both the markup left over and a flag on window that any executed payload would
 * set.
 */
import { TestBed } from '@angular/core/testing';
import { CommonpopoverComponent } from './commonpopover.component';

describe('CommonpopoverComponent', () => {
  // displayData is computed once, in ngOnInit, so properties assigned after the first render would
  // not show up.
  async function open(props: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CommonpopoverComponent);
    // Ionic hands the opening properties over by assignment before the first render.
    Object.assign(fixture.componentInstance, props);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('.popover-text') as HTMLElement;
  }

  // The flag lives on the shared window object and would outlast its test, making a later check
  // fail for the wrong reason.
  afterEach(() => delete (window as unknown as Record<string, unknown>)['pwned']);

  it('shows the text as formatted HTML', async () => {
    const text = await open({
      data: '<b>Dietary</b> needs: <i>vegan</i>',
      commingFrom: 'attendees-details',
    });
    expect(text.querySelector('b')!.textContent).toBe('Dietary');
    expect(text.textContent).toBe('Dietary needs: vegan');
  });

  // Each payload writes a different number to the flag, so a failure tells which one ran: 1 the
  // script, 2 the image, 3 the link, 4 the svg.
  it('never runs a script or an event handler from the text', async () => {
    const text = await open({
      data:
        '<p>Hi</p><script>window.pwned = 1</script><img src="x" onerror="window.pwned = 2">' +
        '<a href="javascript:window.pwned = 3">link</a><svg onload="window.pwned = 4"></svg>',
    });
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('svg')).toBeNull();
    const img = text.querySelector('img');
    // Passes whether the image was dropped or merely lost its handler; a missing image and a
    // missing attribute both end as null.
    expect(img?.getAttribute('onerror') ?? null).toBeNull();
    expect(text.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    // Fires the error by hand instead of relying on the environment to load the image and fail, so
    // a surviving handler would run before the next check.
    img?.dispatchEvent(new Event('error'));
    expect((window as unknown as Record<string, unknown>)['pwned']).toBeUndefined();
    expect(text.querySelector('p')!.textContent).toBe('Hi');
  });

  // displayText() turns the undefined data into an empty string and joins the list with a comma.
  it.each([
    ['no data', {}, ''],
    ['a list', { data: ['a', 'b'] }, 'a,b'],
  ])('opened with %s', async (_label, props, shown) => {
    const text = await open(props);
    expect(text.textContent).toBe(shown);
  });
});
