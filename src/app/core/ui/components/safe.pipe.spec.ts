/*
 * Checks which values the pipe marks as trusted by passing its results back through Angular's own
 * sanitizer. Markup must come out unchanged, resource addresses must be https or become a blank
 * page, and other kinds must throw.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { SafePipe, trustedHttpsResource } from './safe.pipe';

describe('SafePipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;
  // Unwraps a value marked as a resource address and gives null for null. A plain string would
  // make the sanitizer throw, so a forgotten marking cannot pass unnoticed.
  const asResource = (value: SafeValue | null) =>
    sanitizer.sanitize(SecurityContext.RESOURCE_URL, value);

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    // The pipe calls inject in a field initialiser, so it can be constructed only inside an
    // injection context.
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
  });

  it('lets the app’s own markup through as HTML', () => {
    const svg = '<svg><path class="icon-color" d="M0 0h1"/></svg>';
    expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(svg, 'html'))).toBe(svg);
  });

  it.each([
    ['https://video.example/live/1?autoplay=1', 'https://video.example/live/1?autoplay=1'],
    ['http://video.example/live/1', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['/local/frame.html', 'about:blank'],
    ['', 'about:blank'],
    [undefined, 'about:blank'],
  ])('trusts %j as a resource only when it is https (gives %s)', (url, src) => {
    expect(asResource(pipe.transform(url, 'resourceUrl'))).toBe(src);
  });

  it('the shared resource test refuses anything but https', () => {
    expect(trustedHttpsResource(sanitizer, 'http://a.example')).toBeNull();
    expect(asResource(trustedHttpsResource(sanitizer, 'https://a.example/x'))).toBe(
      'https://a.example/x',
    );
  });

  it.each(['style', 'script', 'url', 'svg', ''])('refuses the kind %j', (kind) => {
    expect(() => pipe.transform('x', kind)).toThrow(
      new Error(`Invalid safe type specified: ${kind}`),
    );
  });
});
