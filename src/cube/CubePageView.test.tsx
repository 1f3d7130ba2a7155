import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { CubePageView } from './CubePageView';
import { CubeWidget } from './CubeWidget';

const face = (index: number, page: SharedValue<number>) => (
  <CubeWidget index={index} page={page}>
    <Text>{`face ${index + 1}`}</Text>
  </CubeWidget>
);

function renderCube() {
  render(<CubePageView itemCount={3} itemBuilder={face} onPageChanged={() => {}} />);
  return screen.getByTestId('cube-scroller');
}

// The phones' pager: the platform's scroll view does the paging, and its
// scroll updates go to a handler on the UI thread.
test('the phones page with a horizontal scroll view that stops at each face and reports every scroll', () => {
  const scroller = renderCube();
  expect(scroller.props).toMatchObject({
    horizontal: true,
    pagingEnabled: true,
    disableIntervalMomentum: true,
    bounces: true,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 1,
  });
  expect(scroller.props.onScroll).toBeDefined();
});

test('only the first face is built at the start, drawn face on about its right edge', () => {
  renderCube();
  expect(screen.getByText('face 1')).toBeTruthy();
  expect(screen.queryByText('face 2')).toBeNull();
  const style = getAnimatedStyle(screen.getByTestId('cube-face-0') as never) as {
    transform: object[];
    transformOrigin: string;
  };
  expect(style.transform).toEqual([{ perspective: 1 / 0.003 }, { rotateY: '0deg' }]);
  expect(style.transformOrigin).toBe('right center');
});
