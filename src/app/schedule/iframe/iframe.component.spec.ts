/*
 * Renders the video dialog with one address per case and checks which `src` reaches the frame.
 * Absolute https addresses pass unchanged; the other cases, including a blob address that merely
 * contains an https origin, end as about:blank.
 */
import { TestBed } from '@angular/core/testing';
import { IframeComponent } from './iframe.component';

describe('IframeComponent', () => {
  it.each([
    ['https://video.example/live?v=1', 'https://video.example/live?v=1'],
    ['http://video.example/live', 'about:blank'],
    ['/live/relative', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['blob:https://video.example/1f0e', 'about:blank'],
    ['', 'about:blank'],
    [undefined, 'about:blank'],
  ])('frames %j as %s', async (link, src) => {
    const fixture = TestBed.createComponent(IframeComponent);
    // The input is written straight onto the instance, not through a parent's binding, so the
    // OnPush view has to be marked by hand before `whenStable` can wait for the new address to
    // render.
    fixture.componentInstance.videoData = link;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe#youtube-iframe');
    expect(frame?.getAttribute('src')).toBe(src);
    expect([frame?.getAttribute('width'), frame?.getAttribute('height')]).toEqual(['100%', '315']);
    // a player may autoplay and go full screen, but never navigate the app
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    expect(frame?.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });
});
