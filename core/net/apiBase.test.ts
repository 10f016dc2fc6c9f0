import { buildApiUrl, getApiBaseUrl, resolveAsset, setApiBaseUrl } from './apiBase';

describe('API and asset URLs', () => {
  beforeEach(() => setApiBaseUrl('https://api.example.com//'));

  it('keeps the base URL without trailing slashes', () => {
    expect(getApiBaseUrl()).toBe('https://api.example.com');
  });

  it.each([
    ['/api/client/vq/profile', 'https://api.example.com/api/client/vq/profile'],
    ['HTTPS://other.example.com/x', 'HTTPS://other.example.com/x'],
    ['Http://other.example.com/x', 'Http://other.example.com/x'],
  ])('buildApiUrl(%p)', (path, expected) => {
    expect(buildApiUrl(path)).toBe(expected);
  });

  it('gives the bare path when there is no base URL', () => {
    setApiBaseUrl('');
    expect(buildApiUrl('/api/client/vq/profile')).toBe('/api/client/vq/profile');
  });

  it.each([
    ['  uploads/a.png  ', 'https://api.example.com/uploads/a.png'],
    ['/uploads/a.png', 'https://api.example.com/uploads/a.png'],
    [' DATA:image/png;base64,AA ', 'DATA:image/png;base64,AA'],
    ['blob:xyz', 'blob:xyz'],
    ['file:///sdcard/a.png', 'file:///sdcard/a.png'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('resolveAsset(%p)', (value, expected) => {
    expect(resolveAsset(value)).toBe(expected);
  });

  it('resolves against the base URL in force at the call', () => {
    const before = resolveAsset('a.png');
    setApiBaseUrl('https://b.example.com');
    expect(before).toBe('https://api.example.com/a.png');
    expect(resolveAsset('a.png')).toBe('https://b.example.com/a.png');
  });
});
