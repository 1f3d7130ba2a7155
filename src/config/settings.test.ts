import { Platform } from 'react-native';

import { colorFromHexText, Varno } from './varno';
import { readSettings, TEST_IDS } from './settingsSchema';

describe('Varno', () => {
  test.each([
    ['android', TEST_IDS.androidBanner, TEST_IDS.androidInterstitial],
    ['ios', TEST_IDS.iosBanner, TEST_IDS.iosInterstitial],
  ])('on %s both ad units are that system’s', (os, banner, interstitial) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const v = new Varno();
    expect(v.bannerAdUnitId).toBe(banner);
    expect(v.interstitialAdUnitId).toBe(interstitial);
    expect(v.appTitle).toBe('Quorvane');
    expect([v.backgroundColorA, v.backgroundColorB]).toEqual(['bdc3c7', '2c3e50']);
  });

  test('colour texts become opaque ARGB values', () => {
    const v = new Varno();
    expect(colorFromHexText(v.backgroundColorA)).toBe(0xffbdc3c7);
    expect(colorFromHexText(v.backgroundColorB)).toBe(0xff2c3e50);
  });
});

describe('settings', () => {
  test('defaults are the published test ids and the fixed sites, with no problems', () => {
    const s = readSettings({});
    expect(s.problems).toEqual([]);
    expect(s.adUnits.native).toBe(TEST_IDS.native);
    expect(s.appIds.android).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(s.sites.twitter).toBe('https://mobile.twitter.com');
    expect(s.webAds).toBe('simulated');
  });

  test.each([
    ['EXPO_PUBLIC_NATIVE_AD_UNIT_ID', 'ca-app-pub-123/456', 'native'],
    ['EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111', 'androidBanner'],
    [
      'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/4411468910\nx',
      'iosInterstitial',
    ],
  ] as const)('a malformed %s is reported by name and its placement skipped', (name, value, field) => {
    const s = readSettings({ [name]: value });
    expect(s.adUnits[field]).toBeNull();
    expect(s.problems).toHaveLength(1);
    expect(s.problems[0]).toContain(name);
  });

  test('every site address is https and a bare host, with no path or trailing slash', () => {
    for (const address of Object.values(readSettings({}).sites)) {
      expect(address).toMatch(/^https:\/\/[a-z0-9.-]+$/);
      expect(new URL(address).origin).toBe(address);
    }
  });

  test.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081/twitter'],
    [' http://localhost:65535 ', 'http://localhost:65535/twitter'],
    ['http://127.0.0.1:65536', null],
    ['http://127.0.0.1:0', null],
    ['http://127.0.0.1', null],
    ['http://127.0.0.1:8081/', null],
    ['http://127.0.0.1:8081/x', null],
    ['http://example.com:8081', null],
    ['http://127.0.0.1.example.com:8081', null],
    ['https://127.0.0.1:8081', null],
    ['javascript:alert(1)//127.0.0.1:1', null],
  ])(
    'sample sites at %j: every site becomes a sample page there, or the real sites stay',
    (origin, twitter) => {
      const s = readSettings({ EXPO_PUBLIC_SAMPLE_SITES: origin });
      if (twitter === null) {
        expect(s.sites).toEqual(readSettings({}).sites);
        expect(s.problems).toEqual([expect.stringContaining('EXPO_PUBLIC_SAMPLE_SITES')]);
      } else {
        expect(s.problems).toEqual([]);
        expect(s.sites.twitter).toBe(twitter);
        expect(new Set(Object.values(s.sites)).size).toBe(6);
      }
    },
  );

  test('a well-formed real id is taken, surrounding blanks removed', () => {
    const id = 'ca-app-pub-1234567890123456/1234567890';
    expect(readSettings({ EXPO_PUBLIC_NATIVE_AD_UNIT_ID: ` ${id} ` }).adUnits.native).toBe(id);
  });

  test('malformed app ids and ad service choice are reported', () => {
    const s = readSettings({ EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'nope', EXPO_PUBLIC_ADS: 'real' });
    expect(s.appIds.ios).toBeNull();
    expect(s.webAds).toBe('simulated');
    expect(s.problems.join('\n')).toMatch(/EXPO_PUBLIC_ADMOB_IOS_APP_ID[\s\S]*EXPO_PUBLIC_ADS/);
  });
});

describe('the hidden banner and privacy policy settings', () => {
  test.each([
    [undefined, false, 0],
    ['on', true, 0],
    [' ON ', true, 0],
    ['off', false, 0],
    ['maybe', false, 1],
  ])('EXPO_PUBLIC_HIDDEN_BANNER=%p requests the banner: %p', (value, on, problems) => {
    const s = readSettings({ EXPO_PUBLIC_HIDDEN_BANNER: value });
    expect(s.hiddenBanner).toBe(on);
    expect(s.problems).toHaveLength(problems);
    if (problems) expect(s.problems[0]).toContain('EXPO_PUBLIC_HIDDEN_BANNER');
  });

  test.each([
    [undefined, null, false],
    ['https://quorvane.example/privacy', 'https://quorvane.example/privacy', false],
    [
      ' https://example.org/legal/privacy?lang=en#ads ',
      'https://example.org/legal/privacy?lang=en#ads',
      false,
    ],
    ['http://example.org/privacy', null, true],
    ['https://user:pw@example.org/privacy', null, true],
    ['javascript:alert(1)', null, true],
    ['https://localhost/privacy', null, true],
    ['https://exa mple.org/', null, true],
  ])('EXPO_PUBLIC_PRIVACY_POLICY_URL=%p is %p', (value, url, reported) => {
    const s = readSettings({ EXPO_PUBLIC_PRIVACY_POLICY_URL: value });
    expect(s.privacyPolicyUrl).toBe(url);
    expect(s.problems.some((p) => p.includes('EXPO_PUBLIC_PRIVACY_POLICY_URL'))).toBe(reported);
  });
});
