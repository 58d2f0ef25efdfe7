import { buildSettings, isAllowedOrigin } from './settings';

describe('settings', () => {
  it('speaks TLS on port 8182 to the production host', () => {
    const s = buildSettings({ profile: 'production', apiHost: 'api.example.com' }, null);
    expect(s.apiOrigin).toBe('https://api.example.com:8182');
  });

  it('in the browser, the sandbox is whatever served the page', () => {
    const s = buildSettings(
      { profile: 'sandbox', sandboxOrigin: 'http://127.0.0.1:8787', productSite: 'http://127.0.0.1:8787' },
      'http://127.0.0.1:9123',
    );
    expect(s.apiOrigin).toBe('http://127.0.0.1:9123');
    expect(s.productSite).toBe('http://127.0.0.1:9123');
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://10.0.2.2:8787', true],
    ['https://api.example.com:8182', true],
    ['http://api.example.com', false],
    ['http://192.168.1.5:8787', false],
    ['ftp://127.0.0.1', false],
  ])('plain http only to loopback: %s → %p', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  it('refuses a sandbox pointed at a remote plain-http host', () => {
    const s = buildSettings({ profile: 'sandbox', sandboxOrigin: 'http://evil.example.com' }, null);
    expect(s.apiOrigin.startsWith('http://evil')).toBe(false);
  });
});
