/*
 * Checks that Link and TextLink answer the keyboard as they answer a tap, running one scenario
 * against both. Each draws a link named "facebook", the name by which the key helper and the test
 * find it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Link, TextLink } from './Link';

const links = [
  ['Link', (onPress: () => void) => <Link onPress={onPress} accessibilityLabel="facebook" />],
  [
    'TextLink',
    (onPress: () => void) => (
      <Text>
        I agree to the <TextLink onPress={onPress}>facebook</TextLink>
      </Text>
    ),
  ],
] as const;

/**
 * Returns the event so that the caller can check whether its default action was prevented.
 */
function keyDown(key: string, repeat = false) {
  const event = { key, repeat, preventDefault: jest.fn() };
  fireEvent(screen.getByRole('link', { name: 'facebook' }), 'keyDown', event);
  return event;
}

describe.each(links)('%s', (_name, draw) => {
  afterEach(() => jest.restoreAllMocks());

  it('follows Enter and Space in the browser, once for a held key, and leaves other keys alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    await render(draw(onPress));
    expect(keyDown('Enter').preventDefault).toHaveBeenCalled();
    expect(keyDown(' ').preventDefault).toHaveBeenCalled();
    keyDown('Enter', true);
    expect(keyDown('Tab').preventDefault).not.toHaveBeenCalled();
    // Enter and Space count one each; the repeated Enter and the Tab add nothing.
    expect(onPress).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('link', { name: 'facebook' }));
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
