/*
 * Covers the loose test for a link inside a value and the two functions that return an address to
 * open. The expected addresses are in the form the URL parser writes them, which is why a bare
 * host gains a closing slash. Schemes other than http and https, and relative addresses, must give
 * null.
 */
import { checkHyperLink, firstHttpUrl, httpUrl } from './links';

describe('checkHyperLink', () => {
  it.each([
    ['https://example.org', true],
    ['see http://x.io/page now', true],
    ['https:// with a blank after', false],
    ['HTTPS://UPPER.CASE', false],
    ['ftp://files.example.org', false],
    ['www.example.org', false],
    [undefined, false],
    [['plain', 'https://b.example'], true],
  ])('%j gives %s', (text, link) => expect(checkHyperLink(text)).toBe(link));
});

describe('links', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['  https://padded.example  ', 'https://padded.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['/relative/path', null],
    ['example.org', null],
    ['', null],
    [null, null],
  ])('httpUrl(%j) is %j', (value, url) => expect(httpUrl(value)).toBe(url));

  it.each([
    ['Visit https://example.org/page. Thanks', 'https://example.org/page'],
    ['(see https://example.org/a)', 'https://example.org/a'],
    ['first http://a.example then https://b.example', 'http://a.example/'],
    ['just https://example.org', 'https://example.org/'],
    // nothing but the address: taken whole, closing bracket included
    [
      'https://en.wikipedia.org/wiki/Mercury_(planet)',
      'https://en.wikipedia.org/wiki/Mercury_(planet)',
    ],
    ['javascript:alert("https://x.io")', 'https://x.io/'],
    ['no link here', null],
  ])('firstHttpUrl(%j) is %j', (text, url) => expect(firstHttpUrl(text)).toBe(url));
});
