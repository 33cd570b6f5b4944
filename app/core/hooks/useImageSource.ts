import { resolveImageSource, type ImageRequest, type ImageSource } from '../opener/mediaSources';
import { useLoad } from './useLoad';

/** Undecided until the documents folder has answered; then the source to show. */
export type ImageSourceState = { status: 'undecided' } | ({ status: 'decided' } & ImageSource);

/**
 * Where a content picture is shown from, decided once when the widget is created: a later
 * change of the file or folder is not looked up again.
 */
export function useImageSource(request: ImageRequest): ImageSourceState {
  const loaded = useLoad(({ facilities }) => resolveImageSource(facilities.documents, request));
  if (loaded.status !== 'ready') return { status: 'undecided' };
  return { status: 'decided', ...loaded.value };
}
