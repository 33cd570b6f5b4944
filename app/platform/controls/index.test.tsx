/*
 * Renders the three controls in one tree, the others nested inside the gradient, and checks that
 * children show up and that user changes reach the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckBox, DropDown, Gradient } from './index';

describe('controls', () => {
  it('render with their libraries and pass changes back', async () => {
    const onCheck = jest.fn();
    const onPick = jest.fn();
    await render(
      <Gradient colors={['#000', '#fff']}>
        <CheckBox value={false} onValueChange={onCheck} accessibilityLabel="Agree" />
        <DropDown
          selectedValue=""
          onValueChange={onPick}
          accessibilityLabel="Affiliation"
          items={[
            { label: 'Choose one', value: '' },
            { label: 'Agency', value: 'agency' },
          ]}
        />
        <Text>inside</Text>
      </Gradient>,
    );
    expect(screen.getByText('inside')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Agree'));
    // The box is controlled and stays at value false here, so a press reports the opposite, true.
    expect(onCheck).toHaveBeenCalledWith(true);
    // The native picker reports the chosen row by an event on its host view.
    await fireEvent(screen.getByLabelText('Affiliation'), 'change', {
      nativeEvent: { newValue: 'agency', newIndex: 1 },
    });
    // The callback gets the item's value as a string, not its row index or label.
    expect(onPick).toHaveBeenCalledWith('agency');
  });
});
