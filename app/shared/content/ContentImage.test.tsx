import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDocuments } from '../../platform/files/fake';
import { renderWithServices } from '../../core/testing/testServices';
import { ContentImage, type ContentImageProps } from './ContentImage';

/** Pictures without a label are hidden from screen readers, and so from the default queries. */
const hidden = { includeHiddenElements: true };
const picture = () => screen.getByTestId('content-image-picture', hidden);
const placeholder = () => screen.queryByTestId('image-placeholder', hidden);
const asset = (path: string) => `${Settings.assetUrl}${path}`;

/**
 * Seeds the paths first, then renders; the whole render result goes back so that a test can
 * rerender or reach the same fake documents.
 */
async function renderImage(props: ContentImageProps, seeded: string[] = []) {
  const documents = createFakeDocuments();
  for (const path of seeded) documents.seed(path, 'picture');
  return renderWithServices(<ContentImage {...props} />, { facilities: { documents } });
}

describe('ContentImage', () => {
  // Each row gives props, seeded paths and the expected address. The size query appears on asset
  // host addresses alone: a seeded copy and a full web address come back unchanged even with
  // thumbnail set. With contain the query asks for fit=clip, without it for fit=crop.
  test.each<[string, ContentImageProps, string[], string]>([
    [
      'the downloaded copy',
      { folder: 'appImages', file: 'a.jpg' },
      ['appImages/a.jpg'],
      'fake://documents/appImages/a.jpg',
    ],
    ['the asset host without one', { folder: 'appImages', file: 'a.jpg' }, [], asset('551/a.jpg')],
    [
      'the documents folder itself',
      { folder: '', file: 'a.jpg' },
      ['a.jpg'],
      'fake://documents/a.jpg',
    ],
    ['the defaults', {}, ['images/bg.jpg'], 'fake://documents/images/bg.jpg'],
    ['another app', { file: 'logo.png', appId: 559 }, [], asset('559/logo.png')],
    [
      'a thumbnail that fits',
      { file: 'b.png', thumbnail: true, contain: true },
      [],
      asset('551/b.png?auto=compress&w=200&h=150&fit=clip'),
    ],
    [
      'a thumbnail that fills',
      { file: 'b.png', thumbnail: true },
      [],
      asset('551/b.png?auto=compress&w=200&h=150&fit=crop'),
    ],
    [
      'a downloaded thumbnail as it is',
      { file: 'b.png', thumbnail: true },
      ['images/b.png'],
      'fake://documents/images/b.png',
    ],
    ['a web address', { file: 'https://cdn.example/c.jpg' }, [], 'https://cdn.example/c.jpg'],
    [
      'a web address as thumbnail',
      { file: 'http://cdn.example/c.jpg', thumbnail: true },
      [],
      'http://cdn.example/c.jpg',
    ],
  ])('shows %s', async (_case, props, seeded, uri) => {
    await renderImage(props, seeded);
    expect(picture().props.source).toEqual({ uri });
  });

  test('a network picture has a placeholder until it has loaded; a local one has none', async () => {
    await renderImage({ file: 'a.jpg' });
    expect(placeholder()).not.toBeNull();
    // Until this event the placeholder is drawn behind the picture; a seeded copy counts as local
    // and gets none at all.
    await fireEvent(picture(), 'load');
    expect(placeholder()).toBeNull();

    await renderImage({ file: 'a.jpg' }, ['images/a.jpg']);
    expect(placeholder()).toBeNull();
  });

  test('a network picture that does not come shows a picture glyph on its placeholder', async () => {
    await renderImage({ file: 'a.jpg' });
    expect(screen.queryByTestId('icon-fa5-image', hidden)).toBeNull();
    // An error leaves the loaded flag false, so the placeholder stays and gains the glyph.
    await fireEvent(picture(), 'error');
    expect(placeholder()).not.toBeNull();
    expect(screen.queryByTestId('icon-fa5-image', hidden)).not.toBeNull();
  });

  test('fits or fills by contain', async () => {
    await renderImage({ file: 'a.jpg', contain: true });
    expect(picture().props.resizeMode).toBe('contain');
    await renderImage({ file: 'a.jpg' });
    expect(picture().props.resizeMode).toBe('cover');
  });

  test('decides once and unlocks once, whatever it is given later', async () => {
    const unlockNext = jest.fn();
    const { rerender, facilities } = await renderImage({ file: 'a.jpg', unlockNext });
    facilities.documents.seed('images/z.jpg', 'picture');
    await rerender(<ContentImage file="z.jpg" unlockNext={unlockNext} />);
    expect(picture().props.source).toEqual({ uri: asset('551/a.jpg') });
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('a picture is decoration, unless a label says what it shows', async () => {
    await renderImage({ file: 'a.jpg' });
    // Without a label the box is hidden from accessibility, so the default role query finds no
    // image even though one is drawn.
    expect(screen.queryByRole('image')).toBeNull();
    await renderImage({ file: 'a.jpg', label: 'The old town' });
    expect(screen.getByRole('image', { name: 'The old town' })).toBeTruthy();
  });

  test('until the documents folder answers, an empty box', async () => {
    const documents = createFakeDocuments();
    // A promise that never settles holds the source undecided for the whole test.
    documents.displayUri = () => new Promise(() => {});
    await renderWithServices(<ContentImage file="a.jpg" />, { facilities: { documents } });
    expect(screen.getByTestId('content-image', hidden)).toBeTruthy();
    expect(screen.queryByTestId('content-image-picture', hidden)).toBeNull();
  });
});
