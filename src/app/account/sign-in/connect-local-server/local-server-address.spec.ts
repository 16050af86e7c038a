/*
 * Pins the address parser with two tables, one of addresses that pass and one of refused input
 * with the exact message for each. Since the checks run in a fixed order and the first that fails
 * decides the message, several rows exist to hold that order in place.
 */
import { LocalServerTexts as T, parseLocalServerAddress } from './local-server-address';

describe('parseLocalServerAddress', () => {
  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['  127.0.0.1:3001  ', '127.0.0.1:3001'],
    ['10.0.0.1:65535', '10.0.0.1:65535'],
    ['localhost', 'localhost'],
    ['event-server.local:8443', 'event-server.local:8443'],
    ['Server1.Example.COM', 'Server1.Example.COM'],
    ['[::1]', '[::1]'],
    ['[fe80::1ff:fe23:4567:890a]:8080', '[fe80::1ff:fe23:4567:890a]:8080'],
    ['[::ffff:192.168.1.1]', '[::ffff:192.168.1.1]'],
  ])('accepts %j as host %j', (typed, host) => {
    // The host returned is the whole trimmed text with its port and letter case unchanged, not a
    // normalised form.
    expect(parseLocalServerAddress(typed)).toEqual({ ok: true, host });
  });

  it.each([
    ['', T.EMPTY],
    ['   ', T.EMPTY],
    ['http://192.168.1.20', T.NO_SCHEME],
    ['https://server.local:443', T.NO_SCHEME],
    ['ftp://server', T.NO_SCHEME],
    ['192.168.1.20/api', T.NO_PATH],
    ['server.local/', T.NO_PATH],
    ['server.local?x=1', T.NO_PATH],
    ['server.local#top', T.NO_PATH],
    ['server\\evil', T.NO_PATH],
    ['admin@server.local', T.NO_USER],
    ['user:pw@10.0.0.1', T.NO_USER],
    ['192.168. 1.20', T.NO_BLANK],
    ['server local', T.NO_BLANK],
    ['192.168.1', T.BAD_HOST],
    ['256.1.1.1', T.BAD_HOST],
    ['01.2.3.4', T.BAD_HOST],
    ['host.123', T.BAD_HOST],
    ['-server.local', T.BAD_HOST],
    ['server..local', T.BAD_HOST],
    ['serv_er.local', T.BAD_HOST],
    ['::1', T.BAD_HOST],
    ['[::1', T.BAD_HOST],
    ['[not:an:ip:zz]', T.BAD_HOST],
    ['[192.168.1.1]', T.BAD_HOST],
    ['server:', T.BAD_PORT],
    ['server:0', T.BAD_PORT],
    ['server:65536', T.BAD_PORT],
    ['server:80:81', T.BAD_HOST],
    ['server:8o', T.BAD_HOST],
  ])('refuses %j with its message', (typed, message) => {
    expect(parseLocalServerAddress(typed)).toEqual({ ok: false, message });
  });
});
