import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderApp';

import { CurrentScreen } from './CurrentScreen';

describe('the current screen', () => {
  it('leaves a name outside the table an empty screen', () => {
    renderScreen(<CurrentScreen />, { screen: 'no-such-screen' as never });
    expect(screen.getByTestId('empty-screen')).toBeTruthy();
  });
});
