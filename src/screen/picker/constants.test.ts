function stylesOn(os: string) {
  let styles: typeof import('./constants') | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('../../platform/fonts', () => ({ cardFontFamilyIOS: 'SF Pro Text' }));
    styles = jest.requireActual('./constants');
  });
  return styles as typeof import('./constants');
}

afterEach(() => {
  jest.dontMock('react-native');
  jest.dontMock('../../platform/fonts');
});

test('the card texts use the card family on iOS only', () => {
  const ios = stylesOn('ios');
  expect(ios.kCardTitleStyle.fontFamily).toBe('SF Pro Text');
  expect(ios.kCardSubtitleStyle.fontFamily).toBe('SF Pro Text');
  const android = stylesOn('android');
  expect('fontFamily' in android.kCardTitleStyle).toBe(false);
  expect('fontFamily' in android.kCardSubtitleStyle).toBe(false);
  expect(android.kCardTitleStyle).toMatchObject({
    color: 'rgba(255, 255, 255, 1)',
    fontSize: 22,
    fontWeight: '700',
  });
  expect(android.kCardSubtitleStyle).toMatchObject({ color: 'rgba(255, 255, 255, 0.902)', fontSize: 13 });
});
