import { answersHost, parsePublicUrl, serviceAddress } from './serviceAddress';

describe('parsePublicUrl', () => {
  test.each([
    ['https://fids.example.com', 'https://fids.example.com'],
    ['https://fids.example.com/', 'https://fids.example.com'],
    ['https://FIDS.Example.com:8443/skyvane/', 'https://fids.example.com:8443/skyvane'],
    ['http://fids.example.com:80', 'http://fids.example.com'],
    ['http://[2001:db8::1]:9000', 'http://[2001:db8::1]:9000'],
  ])('%s is %s', (text, url) => {
    expect(parsePublicUrl(text, '--public-url')).toEqual({ ok: true, url });
  });

  test.each([
    ['fids.example.com', 'must be an http or https URL'],
    ['ftp://fids.example.com', 'must be an http or https URL'],
    ['javascript:alert(1)', 'must be an http or https URL'],
    ['https://user:pass@fids.example.com', 'user name or password'],
    ['https://fids.example.com/?a=1', 'query or fragment'],
    ['https://fids.example.com/#top', 'query or fragment'],
    ['https://fids.example.com/?', 'query or fragment'],
  ])('%s is refused', (text, message) => {
    expect(parsePublicUrl(text, '--public-url')).toEqual({ ok: false, error: expect.stringContaining(message) });
  });
});

describe('serviceAddress', () => {
  test.each<[string, string, number, string | undefined, string, string]>([
    ['loopback', '127.0.0.1', 8787, undefined, 'http://127.0.0.1:8787', '127.0.0.1'],
    ['every interface', '0.0.0.0', 8787, undefined, 'http://127.0.0.1:8787', '127.0.0.1'],
    ['every IPv6 interface', '::', 8787, undefined, 'http://127.0.0.1:8787', '127.0.0.1'],
    ['IPv6 loopback', '::1', 9000, undefined, 'http://[::1]:9000', '[::1]'],
    ['one LAN address', '192.168.1.20', 8787, undefined, 'http://192.168.1.20:8787', '192.168.1.20'],
    ['behind a proxy', '127.0.0.1', 8787, 'https://fids.example.com/skyvane', 'https://fids.example.com/skyvane', 'fids.example.com'],
  ])('%s: the advertised address', (_name, host, port, publicUrl, baseUrl, mask) => {
    expect(serviceAddress(host, port, publicUrl)).toMatchObject({ baseUrl, hostMaskWord: mask });
  });

  test.each<[string, string, number, string | undefined, string, boolean]>([
    ['loopback address', '127.0.0.1', 8787, undefined, '127.0.0.1:8787', true],
    ['localhost', '127.0.0.1', 8787, undefined, 'localhost:8787', true],
    ['IPv6 loopback', '127.0.0.1', 8787, undefined, '[::1]:8787', true],
    ['localhost on another port', '127.0.0.1', 8787, undefined, 'localhost:8788', false],
    ['localhost without a port off port 80', '127.0.0.1', 8787, undefined, 'localhost', false],
    ['localhost without a port on port 80', '127.0.0.1', 80, undefined, 'localhost', true],
    ['the LAN address listened on', '192.168.1.20', 8787, undefined, '192.168.1.20:8787', true],
    ['a LAN address not listened on', '0.0.0.0', 8787, undefined, '192.168.1.20:8787', false],
    ['the wildcard itself', '0.0.0.0', 8787, undefined, '0.0.0.0:8787', false],
    ['the public name', '127.0.0.1', 8787, 'https://fids.example.com', 'fids.example.com', true],
    ['the public name with its port', '127.0.0.1', 8787, 'https://fids.example.com', 'fids.example.com:443', true],
    ['the public name on a set port', '127.0.0.1', 8787, 'https://fids.example.com:8443', 'fids.example.com:8443', true],
    ['the public name off its set port', '127.0.0.1', 8787, 'https://fids.example.com:8443', 'fids.example.com', false],
    ['the public name with the service port', '127.0.0.1', 8787, 'https://fids.example.com', 'fids.example.com:8787', false],
    ['another name', '127.0.0.1', 8787, 'https://fids.example.com', 'example.com', false],
  ])('%s: %s', (_name, host, port, publicUrl, header, answered) => {
    expect(answersHost(serviceAddress(host, port, publicUrl), header)).toBe(answered);
  });

  test('no Host header is answered', () => {
    expect(answersHost(serviceAddress('127.0.0.1', 8787), undefined)).toBe(false);
  });

  test('a bad public URL is refused', () => {
    expect(() => serviceAddress('127.0.0.1', 8787, 'fids.example.com')).toThrow('http or https URL');
  });
});
