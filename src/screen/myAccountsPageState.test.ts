import type { CubeTurner } from '../cube/cubeTurner';
import type { FaceController } from '../face/faceWebView.types';
import { _MyAccountsPageState } from './myAccountsPageState';

function fakeController() {
  const loads: string[] = [];
  const controller: FaceController = {
    loadUrl: (a) => loads.push(a),
    canGoBack: () => false,
    goBack: () => {},
    reload: () => {},
    address: () => loads[loads.length - 1] ?? '',
  };
  return { controller, loads };
}

describe('main screen state: loads into faces', () => {
  test('a face opens on its own site unless a load was asked before it existed', () => {
    const state = new _MyAccountsPageState();
    expect([1, 2, 3, 4].map((f) => state.takeInitialUrl(f as 1 | 2 | 3 | 4))).toEqual([
      'https://m.facebook.com',
      'https://www.instagram.com',
      'https://mobile.twitter.com',
      'https://www.pinterest.com',
    ]);
    const later = new _MyAccountsPageState();
    later.loadFace(2, 'https://m.tiktok.com');
    later.loadFace(2, 'https://example.org');
    expect(later.takeInitialUrl(2)).toBe('https://example.org');
  });

  test('a created face loads at once; a load between mount and creation is not lost', () => {
    const state = new _MyAccountsPageState();
    state.takeInitialUrl(3);
    state.loadFace(3, 'https://m.youtube.com');
    const face = fakeController();
    state.onFaceCreated(3, face.controller);
    expect(face.loads).toEqual(['https://m.youtube.com']);
    state.loadFace(3, 'https://m.youtube.com');
    expect(face.loads).toEqual(['https://m.youtube.com', 'https://m.youtube.com']);
    expect(state.webController3).toBe(face.controller);
    expect(state.webController1).toBeNull();
  });

  test('a load into a face turned away turns the cube to it once, when the panel is back on the cards', () => {
    const state = new _MyAccountsPageState();
    const turns: number[] = [];
    state.cubeTurner = { turnTo: (i: number) => turns.push(i) } as unknown as CubeTurner;
    state.loadFace(1, 'https://m.youtube.com');
    state.showLoadedFace();
    expect(turns).toEqual([]);
    state.loadFace(3, 'https://m.youtube.com');
    expect(turns).toEqual([]);
    state.showLoadedFace();
    state.showLoadedFace();
    expect(turns).toEqual([2]);
    // A later load into the front face cancels an earlier turn still waiting.
    state.loadFace(2, 'https://m.youtube.com');
    state.loadFace(1, 'https://m.youtube.com');
    state.showLoadedFace();
    expect(turns).toEqual([2]);
    // Turned there by hand meanwhile: nothing to do.
    state.loadFace(4, 'https://m.youtube.com');
    state.shownFace = 4;
    state.showLoadedFace();
    expect(turns).toEqual([2]);
  });

  test('setters tell the watchers and make a new snapshot; the launcher page tells only its own, and an unchanged page nobody', () => {
    const state = new _MyAccountsPageState();
    const onChange = jest.fn();
    const onPage = jest.fn();
    const unsubscribe = state.subscribe(onChange);
    const unsubscribePage = state.launcherPage.subscribe(onPage);
    const before = state.getSnapshot();
    // Untyped, the field is empty but the typed address is none at all.
    expect([state.typedUrl, state.urlFieldText]).toEqual([null, '']);
    state.setTypedUrl('example.org');
    expect([state.typedUrl, state.urlFieldText]).toEqual(['example.org', 'example.org']);
    expect(state.launcherPage.settle(0)).toBe(false);
    expect(state.launcherPage.settle(3)).toBe(true);
    expect([state.selectedSiteIndex, state.launcherPage.getSnapshot()]).toEqual([3, 3]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onPage).toHaveBeenCalledTimes(1);
    const after = state.getSnapshot();
    expect(after).not.toBe(before);
    expect(after).toBe(state.getSnapshot());
    expect(after).toEqual({ urlFieldText: 'example.org' });
    unsubscribe();
    unsubscribePage();
    state.setTypedUrl('example.com');
    state.launcherPage.settle(1);
    expect([onChange, onPage].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(state.selectedSiteIndex).toBe(1);
  });
});
