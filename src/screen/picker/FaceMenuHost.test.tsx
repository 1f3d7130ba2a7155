import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFaceMenu } from './faceMenu';
import { FaceMenuHost } from './FaceMenuHost';

const faces = { faceAddress: () => 'https://m.facebook.com/groups/1', reloadFace: () => {} };
const sharing = {
  copy: () => Promise.resolve(),
  share: () => Promise.resolve('shared' as const),
  openInBrowser: () => Promise.resolve(),
};

describe('the face menu on the phones', () => {
  test('is drawn edge to edge and keeps its sheet clear of the status bar, navigation bar and home indicator', () => {
    const menu = createFaceMenu(faces, sharing, null);
    const insets = { top: 47, bottom: 34, left: 12, right: 12 };
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <FaceMenuHost menu={menu} />
      </SafeAreaProvider>,
    );
    act(() => menu.open(2));
    const modal = screen.UNSAFE_getByType(Modal).props;
    expect([modal.visible, modal.statusBarTranslucent, modal.navigationBarTranslucent]).toEqual([
      true,
      true,
      true,
    ]);
    const sheet = screen.getByTestId('face-menu');
    const fill = StyleSheet.flatten(screen.getByTestId('face-menu-layer').props.style);
    expect(fill).toMatchObject({ paddingTop: 57, paddingBottom: 58, paddingLeft: 22, paddingRight: 22 });
    // Capped in width, for landscape and tablets.
    expect(StyleSheet.flatten(sheet.props.style).maxWidth).toBe(420);
    expect(screen.getByText('SIDE 2')).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Reload',
      'Copy address',
      'Share',
      'Open in browser',
    ]);
  });
});

describe('the face menu entries on the phones', () => {
  const renderMenu = () => {
    const copied: string[] = [];
    const menu = createFaceMenu(
      faces,
      { ...sharing, copy: (text: string) => (copied.push(text), Promise.resolve()) },
      null,
    );
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <FaceMenuHost menu={menu} />
      </SafeAreaProvider>,
    );
    act(() => menu.open(2));
    return copied;
  };

  test.each([
    ['a touch that goes down on the entry', 'touch'],
    ["a screen reader's activation, no touch behind it", 'activation'],
  ])('work on %s', async (_name, how) => {
    const copied = renderMenu();
    const entry = screen.getByTestId('face-menu-copy');
    if (how === 'touch') await userEvent.press(entry);
    else fireEvent.press(entry, { nativeEvent: {} });
    await act(async () => {});
    expect(copied).toEqual(['https://m.facebook.com/groups/1']);
  });

  test('do not work on the release of a touch whose press-in they never saw', async () => {
    const copied = renderMenu();
    // The lift of the finger whose long press opened the menu, had it reached an entry.
    fireEvent(screen.getByTestId('face-menu-copy'), 'press', {
      nativeEvent: { touches: [], changedTouches: [{}] },
    });
    await act(async () => {});
    expect(copied).toEqual([]);
  });
});
