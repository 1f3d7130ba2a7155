import { act, fireEvent, render } from '@testing-library/react-native';

import { createWatchers } from '../lib/watchers';
import { createFaceMenu, faceMenuActions } from '../screen/picker/faceMenu';
import type { PrivacyChoice } from './privacyChooser.types';
import { PrivacyChoices } from './PrivacyChoices';

const kPolicy = 'https://quorvane.example/privacy';

function adsStart(optionsRequired: boolean) {
  const watchers = createWatchers();
  let snapshot = { phase: 'ready' as const, privacyOptionsRequired: optionsRequired };
  return {
    subscribe: (onChange: () => void) => watchers.add(onChange),
    getSnapshot: () => snapshot,
    openPrivacyOptions: jest.fn(() => Promise.resolve()),
    set(required: boolean) {
      snapshot = { ...snapshot, privacyOptionsRequired: required };
      watchers.notify();
    },
  };
}

describe('the Privacy choices control', () => {
  test.each([
    ['neither applies: no control', false, null, null, null],
    ['the policy only: it opens the policy', false, kPolicy, null, 'policy'],
    ['the options form only: it opens the form', true, null, null, 'options'],
    ['both, the person picks the policy', true, kPolicy, 'policy', 'policy'],
    ['both, the person picks the form', true, kPolicy, 'options', 'options'],
    ['both, the person cancels', true, kPolicy, null, 'nothing'],
  ] as const)('%s', async (_name, required, url, picked, opened) => {
    const start = adsStart(required);
    const openPolicy = jest.fn();
    const choosePrivacy = jest.fn(() => Promise.resolve(picked as PrivacyChoice));
    const screen = render(
      <PrivacyChoices
        adsStart={start}
        privacyPolicyUrl={url}
        choosePrivacy={choosePrivacy}
        openPolicy={openPolicy}
      />,
    );
    const control = screen.queryByLabelText('Privacy choices');
    expect(control === null).toBe(opened === null);
    if (control === null) return;
    await act(async () => fireEvent.press(control));
    expect(choosePrivacy).toHaveBeenCalledTimes(required && url !== null ? 1 : 0);
    expect(openPolicy.mock.calls).toEqual(opened === 'policy' ? [[kPolicy]] : []);
    expect(start.openPrivacyOptions).toHaveBeenCalledTimes(opened === 'options' ? 1 : 0);
  });

  test('with a policy it stays while the consent information comes and goes', () => {
    const start = adsStart(false);
    const screen = render(<PrivacyChoices adsStart={start} privacyPolicyUrl={kPolicy} />);
    expect(screen.getByLabelText('Privacy choices')).toBeTruthy();
    act(() => start.set(true));
    act(() => start.set(false));
    expect(screen.getByLabelText('Privacy choices')).toBeTruthy();
  });
});

describe("the face menu's privacy policy entry", () => {
  test('is there only with the setting, and opens the policy, not the face', async () => {
    expect(faceMenuActions(null).map((a) => a.name)).not.toContain('privacy');
    expect(faceMenuActions(kPolicy).at(-1)).toEqual({ name: 'privacy', label: 'Privacy policy' });
    const sharing = {
      copy: jest.fn(),
      share: jest.fn(),
      openInBrowser: jest.fn(() => Promise.resolve()),
    };
    const faces = { faceAddress: () => 'https://m.facebook.com/', reloadFace: jest.fn() };
    createFaceMenu(faces, sharing, kPolicy).run(2, 'privacy');
    expect(sharing.openInBrowser.mock.calls).toEqual([[kPolicy]]);
    createFaceMenu(faces, sharing, null).run(2, 'privacy');
    expect(sharing.openInBrowser).toHaveBeenCalledTimes(1);
  });
});
