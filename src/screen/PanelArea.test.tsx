import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { CuboBloc } from '../navigation/cuboBloc';
import { CuboBlocProvider } from '../navigation/CuboBlocProvider';
import { ErrorE } from '../navigation/estado';
import { Evento, Inicio, Lado1, Lado2, Lado3 } from '../navigation/eventos';
import { createWatchers } from '../lib/watchers';
import { kMaxAddressLength } from '../address/urlRule';
import { LauncherPage } from './controls/launcherPage';
import { kLauncherSites } from './controls/launcherSites';
import { PanelArea } from './PanelArea';
import type { FaceNumber, PanelScreen } from './panelScreen.types';

/** Everything the controls do, in the order they do it. */
type Step = string;

class FakeScreen implements PanelScreen {
  readonly launcherPage = new LauncherPage();
  urlFieldText = '';
  typedUrl: string | null = null;
  enteredUrl: string | null | undefined = undefined;
  private readonly watchers = createWatchers();
  constructor(private readonly steps: Step[]) {}
  readonly subscribe = (onChange: () => void) => this.watchers.add(onChange);
  readonly getSnapshot = () => ({ urlFieldText: this.urlFieldText });
  loadFace(face: FaceNumber, address: string) {
    this.steps.push(`load ${face} ${address}`);
  }
  setTypedUrl(text: string) {
    this.urlFieldText = text;
    this.typedUrl = text;
    this.watchers.notify();
  }
  setEnteredUrl(address: string | null) {
    this.enteredUrl = address;
    this.steps.push(`entered ${address}`);
  }
  showInterstitialIfHeld() {
    this.steps.push('interstitial');
  }
  showLoadedFace() {
    this.steps.push('back on the cards');
  }
}

let steps: Step[];
let bloc: CuboBloc;
let logSpy: jest.SpyInstance;

/** A new machine (the provider closes its machine when it unmounts). */
function freshBloc() {
  // The machine writes its own lines; record them with the rest.
  bloc = new CuboBloc((line) => steps.push(`bloc ${line}`));
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((e: Evento) => {
    steps.push(`add ${e.constructor.name}`);
    add(e);
  });
}

beforeEach(() => {
  // Entrance timers are stepped by hand; the machine's own turns run as they do.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  steps = [];
  freshBloc();
  logSpy = jest.spyOn(console, 'log').mockImplementation((line: string) => steps.push(`log ${line}`));
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

/** Lets every entrance begin: controls take no touches before theirs has. */
function entered() {
  act(() => jest.advanceTimersByTime(1000));
}

function mount(fake: FakeScreen) {
  const ui = () => (
    <CuboBlocProvider create={() => bloc}>
      <PanelArea screen={fake} />
    </CuboBlocProvider>
  );
  const result = render(ui());
  entered();
  return { ...result, rerender: () => result.rerender(ui()) };
}

/** Lets the machine handle what was added and the panel rebuild. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function enter(event: Evento) {
  act(() => bloc.add(event));
  await settle();
  entered();
  steps.length = 0;
}

// The carousel's pages are as wide as it snaps by (the layout for the test
// window's size decides it).
function settleCarousel(testID: string, page: number) {
  const scroller = view.getByTestId(testID).findAll((n) => n.props.onMomentumScrollEnd !== undefined)[0];
  const pageWidth: number = scroller.props.snapToInterval;
  fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * pageWidth, y: 0 } } });
}

const dotColours = (id: string) =>
  view
    .getAllByTestId(new RegExp(`^${id}-\\d$`))
    .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
const BLUE = 'rgba(9, 113, 254, 1)';
const GREY = 'rgba(166, 174, 189, 1)';

describe('the face picker', () => {
  test('a tap on a card adds exactly its face event, also on a neighbour not centred', async () => {
    mount(new FakeScreen(steps));
    // The picker, on show, lets a face loaded meanwhile be turned to.
    expect(steps).toEqual(['back on the cards']);
    steps.length = 0;
    fireEvent.press(view.getByTestId('card-SIDE 4'));
    expect(steps).toEqual(['add Lado4']);
    await settle();
    expect(view.getByTestId('face-controls-4')).toBeTruthy();
  });

  // A phone shows one card at a time; a wide window (the test's own, 750
  // wide) two whole cards, so the carousel rests on three places.
  test.each([
    ['a phone', 390, 844, [1, 0.5, 0.5, 0.5], 4, 2, [0.5, 0.5, 1, 0.5]],
    ['a wide window', 750, 1334, [1, 1, 0.5, 0.5], 3, 1, [0.5, 1, 1, 0.5]],
  ])(
    'on %s a settled place makes its cards opaque and its dot blue; a new picker starts on place 0',
    async (_name, width, height, first, places, settleOn, settled) => {
      const before = Dimensions.get('window');
      act(() =>
        Dimensions.set({ window: { ...before, width, height }, screen: { ...before, width, height } }),
      );
      try {
        mount(new FakeScreen(steps));
        const opacity = (n: number) => {
          // The page's opacity, above the card's own (its press feedback).
          let node = view.getByTestId(`card-SIDE ${n}`).parent;
          while (
            node &&
            (node.props.testID === `card-SIDE ${n}` ||
              StyleSheet.flatten(node.props.style)?.opacity === undefined)
          )
            node = node.parent;
          return StyleSheet.flatten(node?.props.style).opacity;
        };
        const dots = (blue: number) => Array.from({ length: places }, (_, i) => (i === blue ? BLUE : GREY));
        expect([1, 2, 3, 4].map(opacity)).toEqual(first);
        expect(dotColours('picker-dots')).toEqual(dots(0));
        act(() => settleCarousel('picker-carousel', settleOn));
        expect([1, 2, 3, 4].map(opacity)).toEqual(settled);
        expect(dotColours('picker-dots')).toEqual(dots(settleOn));

        await enter(new Lado1());
        await enter(new Inicio());
        expect([1, 2, 3, 4].map(opacity)).toEqual(first);
        expect(dotColours('picker-dots')).toEqual(dots(0));
      } finally {
        act(() => Dimensions.set({ window: before, screen: before }));
      }
    },
  );
});

describe("a face's controls", () => {
  test('a site tap loads into the face, adds Inicio, shows the ad, then writes the index', async () => {
    const fake = new FakeScreen(steps);
    mount(fake);
    await enter(new Lado2());
    fireEvent.press(view.getByTestId('site-TikTok'));
    expect(steps).toEqual([`load 2 ${kLauncherSites[2].address}`, 'add Inicio', 'interstitial', 'log 2']);
    await settle();
    expect(steps.slice(4)).toEqual(['bloc inicio', 'back on the cards']);
    expect(view.getByTestId('face-picker')).toBeTruthy();
  });

  test('page 4 is YouTube, loaded into face 3', async () => {
    mount(new FakeScreen(steps));
    await enter(new Lado3());
    fireEvent.press(view.getByTestId('site-YouTube'));
    expect(steps[0]).toBe(`load 3 ${kLauncherSites[4].address}`);
    expect(kLauncherSites[4].address).toMatch(/youtube/);
    expect(steps[3]).toBe('log 4');
    await settle();
  });

  test('a new launcher starts its dots on its own page 0; settling moves them', async () => {
    const fake = new FakeScreen(steps);
    fake.launcherPage.settle(3); // left by an earlier launcher
    const { rerender } = mount(fake);
    await enter(new Lado1());
    rerender();
    expect(fake.launcherPage.page).toBe(0);
    expect(dotColours('launcher-dots')).toEqual([BLUE, GREY, GREY, GREY, GREY, GREY]);
    act(() => settleCarousel('site-launcher', 5));
    rerender();
    expect(dotColours('launcher-dots')).toEqual([GREY, GREY, GREY, GREY, GREY, BLUE]);
  });

  test('the back button only adds Inicio', async () => {
    mount(new FakeScreen(steps));
    await enter(new Lado1());
    fireEvent.press(view.getByLabelText('Back'));
    expect(steps).toEqual(['add Inicio']);
    await settle();
    expect(view.getByTestId('face-picker')).toBeTruthy();
  });

  test('in ErrorE the area is empty and takes no height', () => {
    jest.spyOn(bloc, 'state', 'get').mockReturnValue(new ErrorE());
    mount(new FakeScreen(steps));
    expect(StyleSheet.flatten(view.getByTestId('panel-area-empty').props.style).height).toBe(0);
    expect(view.queryByTestId('face-picker')).toBeNull();
  });
});

describe('the Open URL dialog', () => {
  async function openDialog(fake: FakeScreen) {
    const ui = mount(fake);
    await enter(new Lado1());
    fireEvent.press(view.getByLabelText('Open URL'));
    return ui;
  }

  test('OK: entered address, load into the face, close, then Inicio', async () => {
    const fake = new FakeScreen(steps);
    const { rerender } = await openDialog(fake);
    fireEvent.changeText(view.getByTestId('url-field'), ' example.org ');
    rerender();
    expect(view.getByTestId('url-field').props.value).toBe(' example.org ');
    fireEvent.press(view.getByText('OK'));
    expect(steps).toEqual(['entered https://example.org/', 'load 1 https://example.org/', 'add Inicio']);
    expect(view.queryByTestId('url-field')).toBeNull();
    await settle();
  });

  test('OK with nothing usable loads nothing and stays open with the text and the reason', async () => {
    for (const [typed, line] of [
      [null, 'Type a web address'],
      ['   ', 'Type a web address'],
      [' a b ', 'That is not a web address'],
      [
        'm.facebook.com@evil.example',
        'This address carries a user name or password, which can hide the real site',
      ],
      ['tel:911', 'That is a link for another app, not a web address'],
      ['\u0261oogle.com', 'This looks like google.com but is not'],
    ] as const) {
      steps.length = 0;
      freshBloc();
      const fake = new FakeScreen(steps);
      fake.typedUrl = typed;
      fake.urlFieldText = typed ?? '';
      const { unmount } = await openDialog(fake);
      fireEvent.press(view.getByText('OK'));
      expect(steps).toEqual([]);
      expect(view.getByTestId('url-field').props.value).toBe(typed ?? '');
      expect(view.getByTestId('url-refusal')).toHaveTextContent(line);
      // Typing again takes the line away.
      fireEvent.changeText(view.getByTestId('url-field'), 'example.org');
      expect(view.queryByTestId('url-refusal')).toBeNull();
      await settle();
      unmount();
    }
  });

  test('a paste longer than any address is cut, with a line that says so; typing on takes the line away', async () => {
    const fake = new FakeScreen(steps);
    const { rerender } = await openDialog(fake);
    expect(view.getByTestId('url-field').props.maxLength).toBe(kMaxAddressLength + 1);
    const pasted = `example.org/${'a'.repeat(kMaxAddressLength)}`;
    fireEvent.changeText(view.getByTestId('url-field'), pasted);
    rerender();
    expect(fake.typedUrl).toBe(pasted.slice(0, kMaxAddressLength));
    expect(view.getByTestId('url-field').props.value).toBe(pasted.slice(0, kMaxAddressLength));
    expect(view.getByTestId('url-refusal')).toHaveTextContent(
      'Only the first 8,000 characters were kept: no web address is longer',
    );
    fireEvent.changeText(view.getByTestId('url-field'), 'example.org');
    expect(view.queryByTestId('url-refusal')).toBeNull();
    fireEvent.press(view.getByText('OK'));
    expect(steps).toContain('load 1 https://example.org/');
    await settle();
  });

  test('a modal named by its title, focus in the field; closed, the focus is back on the add button', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await openDialog(new FakeScreen(steps));
    // Earlier tests' dialogs closing may still be heard here.
    focus.mockClear();
    const modal = view.UNSAFE_root.findAll((n) => n.props.onRequestClose !== undefined)[0];
    const title = view.getByText('Open URL', { includeHiddenElements: true });
    expect(modal.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(view.getByTestId('url-field').props.autoFocus).toBe(true);
    fireEvent.press(view.getByText('CANCEL'));
    const add = view.getByLabelText('Open URL');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
    // The host view of the add button itself.
    expect((focus.mock.calls[0][0] as unknown as { props: object }).props).toMatchObject({
      accessibilityLabel: 'Open URL',
    });
    expect(add).toBeTruthy();
    focus.mockRestore();
  });

  test('CANCEL and the back action close it with no effect; the text stays', async () => {
    const fake = new FakeScreen(steps);
    const { rerender } = await openDialog(fake);
    fireEvent.changeText(view.getByTestId('url-field'), 'example.org');
    fireEvent.press(view.getByText('CANCEL'));
    expect(view.queryByTestId('url-field')).toBeNull();
    fireEvent.press(view.getByLabelText('Open URL'));
    rerender();
    expect(view.getByTestId('url-field').props.value).toBe('example.org');
    // The system back action reaches the modal as a close request.
    const modal = view.UNSAFE_root.findAll((n) => n.props.onRequestClose !== undefined)[0];
    act(() => modal.props.onRequestClose());
    expect(view.queryByTestId('url-field')).toBeNull();
    expect(steps).toEqual([]);
    expect(view.getByTestId('face-controls-1')).toBeTruthy();
  });
});
