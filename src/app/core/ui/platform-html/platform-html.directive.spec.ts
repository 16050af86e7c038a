/*
 * Renders the directive in a small host component and checks both of its jobs: showing sanitised
 * HTML and catching clicks on the links inside it. A case sets the HTML through show, sends a
 * synthetic click, then looks at whether the default was prevented and which addresses reached the
 * stubbed system browser. The UtilityService between the directive and that stub is not replaced
 * here, so its choice of which addresses to open is tested along with the directive.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ionicFakes } from '../../../../testing/ionic-fakes';
import { SYSTEM_BROWSER } from '../../device/system-browser';
import { PlatformHtmlDirective } from './platform-html.directive';

/**
 * Puts one link beside the directive's element, so a case can show that clicks out there are left
 * alone.
 */
@Component({
  imports: [PlatformHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div [appPlatformHtml]="html()"></div>
    <a id="own" href="/event-list">the app's own link</a>`,
})
class HostComponent {
  readonly html = signal<string | null>('');
}

describe('PlatformHtmlDirective', () => {
  let opened: string[];
  let fixture: ComponentFixture<HostComponent>;
  let host: HTMLElement;

  async function show(html: string | null): Promise<HTMLElement> {
    fixture.componentInstance.html.set(html);
    // The new signal value reaches innerHTML only with the next change detection, so the markup
    // must not be queried before this.
    await fixture.whenStable();
    return host.querySelector('div')!;
  }

  /** Clicks the element and tells whether the click was stopped from navigating. */
  function click(element: Element): boolean {
    // Without bubbles a click on a nested element would not reach the directive's listener;
    // without cancelable, preventDefault has no effect and defaultPrevented stays false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  }

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: SYSTEM_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.nativeElement;
  });

  it('shows the HTML without its scripts and handlers', async () => {
    const shown = await show(
      '<p>Hi <b>there</b></p><script>alert(1)</script><img src="x" onerror="alert(2)">',
    );
    expect(shown.querySelector('b')?.textContent).toBe('there');
    expect(shown.querySelector('script, [onerror]')).toBeNull();
    // Null has to empty the element, not leave the earlier markup or show the word null.
    expect((await show(null)).innerHTML).toBe('');
  });

  it.each([
    ['an https link', '<a href="https://example.org/a?b=1">x</a>', ['https://example.org/a?b=1']],
    [
      'an http link opening a new window',
      '<a href="http://example.org/" target="_blank">x</a>',
      ['http://example.org/'],
    ],
    [
      'a tap on text inside a link',
      '<a href="https://example.org/"><b>x</b></a>',
      ['https://example.org/'],
    ],
    [
      'a link of an image map',
      '<map><area href="https://example.org/m" alt="m"></map>',
      ['https://example.org/m'],
    ],
    ['a relative link', '<a href="/event-list">x</a>', []],
    ['a script link', '<a href="javascript:alert(1)">x</a>', []],
    ['a mail link', '<a href="mailto:a@b.c">x</a>', []],
    ['a link without an address', '<a>x</a>', []],
  ])(
    '%s never navigates the app and opens only http(s) outside',
    async (_label, html, expected) => {
      const shown = await show(html);
      // Takes the b where there is one, so that row starts its click below the link and depends on
      // the directive's closest lookup; the other rows click the a or area itself.
      const target = shown.querySelector('b') ?? shown.querySelector('a, area')!;
      // True for the rows that open nothing as well: the directive stops the click before it hands
      // the address on.
      expect(click(target)).toBe(true);
      expect(opened).toEqual(expected);
    },
  );

  it('leaves clicks outside links and outside its element alone', async () => {
    const shown = await show('<p>plain <a href="https://example.org/">x</a></p>');
    expect(click(shown.querySelector('p')!)).toBe(false);
    expect(click(host.querySelector('#own')!)).toBe(false);
    expect(opened).toEqual([]);
  });
});
